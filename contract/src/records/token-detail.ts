/*
 * Composes a coin's details from flat fields, one nested statistics record and a list of question
 * records; the inferred type follows the nested definitions, so a change in either reaches this
 * one.
 */
import { list, real, record, text } from '../fields';
import { defineRecord, type Infer } from '../record';
import { TokenFaqModel } from './token-faq';
import { TokenStatisticsModel } from './token-statistics';

export const TokenDetailModel = defineRecord('TokenDetailModel', {
  symbol: text(''),
  description: text(''),
  dateLunched: text(''),
  latestUpdateTime: text(''),
  volume: real(0),
  volumeChangePercentage24: real(0),
  cexVolume: real(0),
  dexVolume: real(0),
  statistics: record(TokenStatisticsModel, 'empty'),
  faq: list(TokenFaqModel, []),
});

export type TokenDetailModel = Infer<typeof TokenDetailModel>;
