import { bool, text } from '../fields';
import { defineRecord, type Infer } from '../record';

export const TokenFaqModelRecord = defineRecord('TokenFaqModel', {
  a: text(''),
  q: text(''),
  isQ: bool(true),
});

export type TokenFaqModel = Infer<typeof TokenFaqModelRecord>;
export const {
  schema: TokenFaqModelSchema,
  read: readTokenFaqModel,
  write: writeTokenFaqModel,
  empty: emptyTokenFaqModel,
} = TokenFaqModelRecord;
