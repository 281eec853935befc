export { RecordTypeError } from './errors';
export {
  parseJson,
  parseAnswerJson,
  plainParseIsExact,
  valueAt,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type JsonNumber,
} from './json';
export { readText, readReal, readInteger, readBool } from './values';
export type { RecordDef, Infer } from './record';
export * from './requests';

export * from './records/token-statistics';
export * from './records/token-faq';
export * from './records/token-detail';
export * from './records/token';
export * from './records/currency';
export * from './records/token-chart';
export * from './records/token-news';
export * from './records/chain';
export * from './records/wallet-data';
export * from './records/pre-order';
export * from './records/user';
export * from './records/account';
export * from './records/card-view';
export * from './records/card-add-rq';
export * from './records/card';
export * from './records/notification';
export * from './records/device-session';
export * from './records/address-book';
export * from './records/step-up';
export * from './records/watchlist';
export * from './records/statement';
export * from './records/portfolio';
export * from './records/price-alert';
export * from './envelopes';
export * from './answer-envelopes';
export * from './lazy-page';

export * from './operations';
export * from './market-data';
export * from './market-stream';
export * from './money';
