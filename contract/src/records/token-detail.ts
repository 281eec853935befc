import { list, real, record, text } from '../fields';
import { defineRecord, type Infer } from '../record';
import { TokenFaqModelRecord } from './token-faq';
import { TokenStatisticsModelRecord } from './token-statistics';

export const TokenDetailModelRecord = defineRecord('TokenDetailModel', {
  symbol: text(''),
  description: text(''),
  dateLunched: text(''),
  latestUpdateTime: text(''),
  volume: real(0),
  volumeChangePercentage24: real(0),
  cexVolume: real(0),
  dexVolume: real(0),
  statistics: record(TokenStatisticsModelRecord, 'empty'),
  faq: list(TokenFaqModelRecord, []),
});

export type TokenDetailModel = Infer<typeof TokenDetailModelRecord>;
export const {
  schema: TokenDetailModelSchema,
  read: readTokenDetailModel,
  write: writeTokenDetailModel,
  empty: emptyTokenDetailModel,
} = TokenDetailModelRecord;
