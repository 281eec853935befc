/*
 * Defines two texts and a flag as one record and infers its type.
 */
import { bool, text } from '../fields';
import { defineRecord, type Infer } from '../record';

export const TokenFaqModel = defineRecord('TokenFaqModel', {
  a: text(''),
  q: text(''),
  isQ: bool(true),
});

export type TokenFaqModel = Infer<typeof TokenFaqModel>;
