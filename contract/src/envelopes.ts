/*
 * Declares the shapes of whole answer bodies by nesting record definitions: an outer envelope
 * usually holds a "data" record, which holds the single record or the list. Reading the outermost
 * definition reads everything below it, so a value of the wrong type deep inside fails the whole
 * read. Confirmations are the exception, as their reader turns such a failure into null.
 */
import { bool, integer, list, record, text } from './fields';
import { defineRecord, type Infer } from './record';
import { CardViewModel } from './records/card-view';
import { ChainModel } from './records/chain';
import { CurrencyModel } from './records/currency';
import { NotificationModel } from './records/notification';
import { PreOrderModel } from './records/pre-order';
import { TokenModel } from './records/token';
import { TokenChartModel } from './records/token-chart';
import { TokenNewsModel } from './records/token-news';

// Answer envelopes, read from the top level of an answer body. Records made in code start with nothing,
// except the counters that start at 0.

export const TokenResponseModel = defineRecord('TokenResponseModel', {
  data: list(TokenModel),
  total: integer(),
  totalPage: integer(),
});
/**
 * The type shares its name with the constant, so one import gives both the reader and the type of
 * what it reads.
 */
export type TokenResponseModel = Infer<typeof TokenResponseModel>;

export const CoinDetailDataResponseModel = defineRecord('CoinDetailDataResponseModel', {
  coin: record(TokenModel),
  news: list(TokenNewsModel),
  chart: list(TokenChartModel),
});
export type CoinDetailDataResponseModel = Infer<typeof CoinDetailDataResponseModel>;

/**
 * The inner definition has to stand above this one: record() looks into it as soon as the module
 * loads.
 */
export const CoinDetailResponseModel = defineRecord('CoinDetailResponseModel', {
  data: record(CoinDetailDataResponseModel),
});
export type CoinDetailResponseModel = Infer<typeof CoinDetailResponseModel>;

/**
 * This is the content of "data" in the envelope below, not a whole body.
 */
export const ChainResponseModel = defineRecord('ChainResponseModel', {
  currency: record(CurrencyModel),
  chains: list(ChainModel),
});
export type ChainResponseModel = Infer<typeof ChainResponseModel>;

export const ChainDResponseModel = defineRecord('ChainDResponseModel', {
  data: record(ChainResponseModel),
  message: text(),
  code: integer(),
  locale: text(),
});
export type ChainDResponseModel = Infer<typeof ChainDResponseModel>;

/**
 * The key is "wallet", but what it holds is an order.
 */
export const ExchangeDetailsDataResponseModel = defineRecord('ExchangeDetailsDataResponseModel', {
  wallet: record(PreOrderModel),
});
export type ExchangeDetailsDataResponseModel = Infer<typeof ExchangeDetailsDataResponseModel>;

export const ExchangeDetailsResponseModel = defineRecord('ExchangeDetailsResponseModel', {
  data: record(ExchangeDetailsDataResponseModel),
});
export type ExchangeDetailsResponseModel = Infer<typeof ExchangeDetailsResponseModel>;

/**
 * A confirmation's answer. The service owes no body, so it is read only when it is the order-details envelope:
 * then it is the order as confirmed; any other body is no error and reads as null.
 */
export const ConfirmedOrderAnswer = {
  name: 'ConfirmedOrderAnswer',
  // A body without "data" or "wallet" gives null through the optional chain; a body that is no
  // object, or has a wrongly typed field, throws and gives null through the catch. Null therefore
  // means that no order could be read, not that the confirmation failed.
  read(json: unknown): PreOrderModel | null {
    try {
      return ExchangeDetailsResponseModel.read(json).data?.wallet ?? null;
    } catch {
      return null;
    }
  },
} as const;

/**
 * The 0 applies only to a record made in code: an answer that lacks a counter still reads it as
 * null, so readers of these fields must handle both.
 */
export const TransactionsListDataResponseModel = defineRecord('TransactionsListDataResponseModel', {
  transactions: list(PreOrderModel),
  total: integer(0),
  perPage: integer(0),
});
export type TransactionsListDataResponseModel = Infer<typeof TransactionsListDataResponseModel>;

export const TransactionsListResponseModel = defineRecord('TransactionsListResponseModel', {
  data: record(TransactionsListDataResponseModel),
});
export type TransactionsListResponseModel = Infer<typeof TransactionsListResponseModel>;

export const NotificationListDataResponseModel = defineRecord('NotificationListDataResponseModel', {
  notifications: list(NotificationModel),
  total: integer(0),
  perPage: integer(0),
});
export type NotificationListDataResponseModel = Infer<typeof NotificationListDataResponseModel>;

export const CardListRsModel = defineRecord('CardListRsModel', {
  cards: list(CardViewModel),
});
export type CardListRsModel = Infer<typeof CardListRsModel>;

/**
 * Here the page counter sits beside "data", while the transaction and notification lists keep
 * theirs inside it. "success" must be a JSON boolean; a 1 fails the read.
 */
export const CardListDRsModel = defineRecord('CardListDRsModel', {
  success: bool(),
  locale: text(),
  message: text(),
  code: integer(),
  data: record(CardListRsModel),
  page: integer(0),
});
export type CardListDRsModel = Infer<typeof CardListDRsModel>;
