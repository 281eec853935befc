import { bool, integer, list, record, text } from './fields';
import { defineRecord, type Infer } from './record';
import { CardViewModelRecord } from './records/card-view';
import { ChainModelRecord } from './records/chain';
import { CurrencyModelRecord } from './records/currency';
import { NotificationModelRecord } from './records/notification';
import { PreOrderModelRecord } from './records/pre-order';
import { TokenModelRecord } from './records/token';
import { TokenChartModelRecord } from './records/token-chart';
import { TokenNewsModelRecord } from './records/token-news';

// Answer envelopes, read from the top level of an answer body. Records made in code start with nothing,
// except the counters that start at 0.

export const TokenResponseModelRecord = defineRecord('TokenResponseModel', {
  data: list(TokenModelRecord),
  total: integer(),
  totalPage: integer(),
});
export type TokenResponseModel = Infer<typeof TokenResponseModelRecord>;
export const {
  schema: TokenResponseModelSchema,
  read: readTokenResponseModel,
  write: writeTokenResponseModel,
  empty: emptyTokenResponseModel,
} = TokenResponseModelRecord;

export const CoinDetailDataResponseModelRecord = defineRecord('CoinDetailDataResponseModel', {
  coin: record(TokenModelRecord),
  news: list(TokenNewsModelRecord),
  chart: list(TokenChartModelRecord),
});
export type CoinDetailDataResponseModel = Infer<typeof CoinDetailDataResponseModelRecord>;
export const {
  schema: CoinDetailDataResponseModelSchema,
  read: readCoinDetailDataResponseModel,
  write: writeCoinDetailDataResponseModel,
  empty: emptyCoinDetailDataResponseModel,
} = CoinDetailDataResponseModelRecord;

export const CoinDetailResponseModelRecord = defineRecord('CoinDetailResponseModel', {
  data: record(CoinDetailDataResponseModelRecord),
});
export type CoinDetailResponseModel = Infer<typeof CoinDetailResponseModelRecord>;
export const {
  schema: CoinDetailResponseModelSchema,
  read: readCoinDetailResponseModel,
  write: writeCoinDetailResponseModel,
  empty: emptyCoinDetailResponseModel,
} = CoinDetailResponseModelRecord;

export const ChainResponseModelRecord = defineRecord('ChainResponseModel', {
  currency: record(CurrencyModelRecord),
  chains: list(ChainModelRecord),
});
export type ChainResponseModel = Infer<typeof ChainResponseModelRecord>;
export const {
  schema: ChainResponseModelSchema,
  read: readChainResponseModel,
  write: writeChainResponseModel,
  empty: emptyChainResponseModel,
} = ChainResponseModelRecord;

export const ChainDResponseModelRecord = defineRecord('ChainDResponseModel', {
  data: record(ChainResponseModelRecord),
  message: text(),
  code: integer(),
  locale: text(),
});
export type ChainDResponseModel = Infer<typeof ChainDResponseModelRecord>;
export const {
  schema: ChainDResponseModelSchema,
  read: readChainDResponseModel,
  write: writeChainDResponseModel,
  empty: emptyChainDResponseModel,
} = ChainDResponseModelRecord;

export const ExchangeDetailsDataResponseModelRecord = defineRecord('ExchangeDetailsDataResponseModel', {
  wallet: record(PreOrderModelRecord),
});
export type ExchangeDetailsDataResponseModel = Infer<typeof ExchangeDetailsDataResponseModelRecord>;
export const {
  schema: ExchangeDetailsDataResponseModelSchema,
  read: readExchangeDetailsDataResponseModel,
  write: writeExchangeDetailsDataResponseModel,
  empty: emptyExchangeDetailsDataResponseModel,
} = ExchangeDetailsDataResponseModelRecord;

export const ExchangeDetailsResponseModelRecord = defineRecord('ExchangeDetailsResponseModel', {
  data: record(ExchangeDetailsDataResponseModelRecord),
});
export type ExchangeDetailsResponseModel = Infer<typeof ExchangeDetailsResponseModelRecord>;
export const {
  schema: ExchangeDetailsResponseModelSchema,
  read: readExchangeDetailsResponseModel,
  write: writeExchangeDetailsResponseModel,
  empty: emptyExchangeDetailsResponseModel,
} = ExchangeDetailsResponseModelRecord;

export const TransactionsListDataResponseModelRecord = defineRecord('TransactionsListDataResponseModel', {
  transactions: list(PreOrderModelRecord),
  total: integer(0),
  perPage: integer(0),
});
export type TransactionsListDataResponseModel = Infer<typeof TransactionsListDataResponseModelRecord>;
export const {
  schema: TransactionsListDataResponseModelSchema,
  read: readTransactionsListDataResponseModel,
  write: writeTransactionsListDataResponseModel,
  empty: emptyTransactionsListDataResponseModel,
} = TransactionsListDataResponseModelRecord;

export const TransactionsListResponseModelRecord = defineRecord('TransactionsListResponseModel', {
  data: record(TransactionsListDataResponseModelRecord),
});
export type TransactionsListResponseModel = Infer<typeof TransactionsListResponseModelRecord>;
export const {
  schema: TransactionsListResponseModelSchema,
  read: readTransactionsListResponseModel,
  write: writeTransactionsListResponseModel,
  empty: emptyTransactionsListResponseModel,
} = TransactionsListResponseModelRecord;

export const NotificationListDataResponseModelRecord = defineRecord('NotificationListDataResponseModel', {
  notifications: list(NotificationModelRecord),
  total: integer(0),
  perPage: integer(0),
});
export type NotificationListDataResponseModel = Infer<typeof NotificationListDataResponseModelRecord>;
export const {
  schema: NotificationListDataResponseModelSchema,
  read: readNotificationListDataResponseModel,
  write: writeNotificationListDataResponseModel,
  empty: emptyNotificationListDataResponseModel,
} = NotificationListDataResponseModelRecord;

export const CardListRsModelRecord = defineRecord('CardListRsModel', {
  cards: list(CardViewModelRecord),
});
export type CardListRsModel = Infer<typeof CardListRsModelRecord>;
export const {
  schema: CardListRsModelSchema,
  read: readCardListRsModel,
  write: writeCardListRsModel,
  empty: emptyCardListRsModel,
} = CardListRsModelRecord;

export const CardListDRsModelRecord = defineRecord('CardListDRsModel', {
  success: bool(),
  locale: text(),
  message: text(),
  code: integer(),
  data: record(CardListRsModelRecord),
  page: integer(0),
});
export type CardListDRsModel = Infer<typeof CardListDRsModelRecord>;
export const {
  schema: CardListDRsModelSchema,
  read: readCardListDRsModel,
  write: writeCardListDRsModel,
  empty: emptyCardListDRsModel,
} = CardListDRsModelRecord;
