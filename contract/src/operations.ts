import {
  AccountResponseModel,
  BalanceResponseModel,
  CardAddResponseModel,
  ForgetPasswordResponseModel,
  G2faActiveResponseModel,
  G2faCodeResponseModel,
  NotRead,
  OrderPriceResponseModel,
  RegisterResponseModel,
  ResetCodeResponseModel,
  SignInResponseModel,
  StatusResponseModel,
  WalletDataResponseModel,
} from './answer-envelopes';
import {
  CardListDRsModel,
  ChainDResponseModel,
  CoinDetailResponseModel,
  ConfirmedOrderAnswer,
  ExchangeDetailsResponseModel,
  NotificationListDataResponseModel,
  TokenResponseModel,
  TransactionsListResponseModel,
} from './envelopes';
import { AddressBookResponseModel, SavedAddressResponseModel } from './records/address-book';
import { AntiPhishingResponseModel, DeviceSessionListResponseModel } from './records/device-session';
import {
  PasskeyOptionsResponseModel,
  StepUpProofResponseModel,
  StepUpResponseModel,
} from './records/step-up';
import { PortfolioResponseModel } from './records/portfolio';
import { PriceAlertListResponseModel, PriceAlertResponseModel } from './records/price-alert';
import { StatementResponseModel } from './records/statement';
import { WatchlistResponseModel } from './records/watchlist';
import {
  amountArg,
  defineRequest,
  noArgs,
  optional,
  pageArg,
  textArg,
  type RequestDef,
  type SentOf,
  type WireOf,
} from './requests';

/** Reads a whole answer body: a record, or `NotRead` for an answer nobody looks into. */
export interface AnswerReader<T> {
  /**
   * Tells readers apart at run time; the tests use it to recognise entries answered by NotRead.
   */
  readonly name: string;
  /**
   * Takes the decoded JSON, not the response text. The record readers throw RecordTypeError on a
   * body they cannot read, so a caller has to expect a throw as well as a value. T is where
   * OperationAnswer gets its type from.
   */
  read(json: unknown): T;
}

/**
 * The general shape of a table entry, with request and answer types widened to unknown. Code that
 * handles arbitrary operations can use it; code that needs the exact types of one operation goes
 * through Operations instead.
 */
export interface Operation {
  /**
   * Equal to the entry's key in the table, e.g. "login" for operations.login. It is filled in by
   * named and not written by hand, so the two cannot drift apart.
   */
  readonly name: string;
  /**
   * The type does not tie this to "sent", but the table keeps a pattern: entries that send a query
   * are GET, entries that send a body are POST, and "none" occurs with both, as in account and
   * logout.
   */
  readonly method: 'GET' | 'POST';
  /** Under the service base URL; exactly as the service spells it. */
  readonly path: string;
  /** Where the request goes; "none": the caller passes nothing, and a POST sends an empty JSON object. */
  readonly sent: 'query' | 'body' | 'none';
  /**
   * Describes the arguments once for two forms: what the caller passes and what the service
   * receives. They can differ, as with a page that is a number for the caller and a text in the
   * query.
   */
  readonly request: RequestDef<unknown, unknown>;
  /**
   * Unknown here only because this is the widened shape; the table keeps the concrete reader, and
   * OperationAnswer takes the answer type from it.
   */
  readonly answer: AnswerReader<unknown>;
}

/**
 * Entries as they are written below, before they have a name. As the constraint of named it makes
 * the compiler check the method, "sent" and the other members of an entry where it is written.
 */
type Entries = Record<string, Omit<Operation, 'name'>>;

/**
 * Adds the name to each entry without losing its precise type. The const type parameter keeps
 * literals, so the path of getCurrencies stays "/market/all" in the type and does not widen to
 * string. Declaring the table as a plain Record would lose the keys and the per-operation types
 * that the types at the end depend on.
 */
function named<const E extends Entries>(
  entries: E,
): { readonly [N in keyof E]: E[N] & { readonly name: N } } {
  // Turns a pair such as ["login", { method: "POST", ... }] into ["login", { name: "login",
  // method: "POST", ... }] and builds a new object from the pairs, in the order of the table. The
  // cast is needed because Object.fromEntries forgets which key belongs to which value; it holds
  // because keys are neither dropped nor renamed.
  return Object.fromEntries(Object.entries(entries).map(([name, entry]) => [name, { name, ...entry }])) as {
    [N in keyof E]: E[N] & { name: N };
  };
}

const symbol = textArg(20);
const chain = textArg(20);
const orderCode = textArg(64);
const cardId = textArg(64);
const password = textArg(1024);
/** The proof of a fresh check that an order above the user's limit needs. */
const proof = optional(textArg(64));
const webAuthnJson = textArg(16384);

/** The service's REST operations by name. Sent keys are listed in the order the callers send them. */
export const operations = named({
  getCurrencies: {
    method: 'GET',
    path: '/market/all',
    sent: 'query',
    request: defineRequest({ page: optional(pageArg()) }),
    answer: TokenResponseModel,
  },
  getWalletCurrency: {
    method: 'GET',
    path: '/market/wallet',
    sent: 'query',
    // "perPage": how many coins a page holds (at most 100, the service's own page otherwise).
    request: defineRequest({
      page: optional(pageArg()),
      keyword: optional(textArg(50)),
      perPage: optional(pageArg()),
    }),
    answer: TokenResponseModel,
  },
  coinDetails: {
    method: 'GET',
    path: '/market/coin',
    sent: 'query',
    request: defineRequest({ symbol }),
    answer: CoinDetailResponseModel,
  },
  getChain: {
    method: 'GET',
    path: '/market/chain',
    sent: 'query',
    request: defineRequest({ symbol }),
    answer: ChainDResponseModel,
  },
  exchangeDetails: {
    method: 'GET',
    path: '/exchange/details',
    sent: 'query',
    request: defineRequest({ code: orderCode }),
    answer: ExchangeDetailsResponseModel,
  },
  orderPrice: {
    method: 'GET',
    path: '/exchange/price',
    sent: 'query',
    request: defineRequest({ code: orderCode }),
    answer: OrderPriceResponseModel,
  },
  orderTransactions: {
    method: 'GET',
    path: '/exchange/transactions',
    sent: 'query',
    request: defineRequest({ symbol, page: optional(pageArg()) }),
    answer: TransactionsListResponseModel,
  },
  getNotification: {
    method: 'GET',
    path: '/notification',
    sent: 'query',
    request: defineRequest({ page: optional(pageArg()) }),
    answer: NotificationListDataResponseModel,
  },
  listCard: {
    method: 'GET',
    path: '/user/card/list',
    sent: 'none',
    request: noArgs,
    answer: CardListDRsModel,
  },
  walletData: {
    method: 'GET',
    path: '/wallet/data',
    sent: 'query',
    request: defineRequest({ chain, symbol }),
    answer: WalletDataResponseModel,
  },
  account: { method: 'GET', path: '/user/info', sent: 'none', request: noArgs, answer: AccountResponseModel },
  userBalance: {
    method: 'GET',
    path: '/user/balance',
    sent: 'none',
    request: noArgs,
    answer: BalanceResponseModel,
  },
  login: {
    method: 'POST',
    path: '/auth/login',
    sent: 'body',
    request: defineRequest({ email: textArg(), password }),
    answer: SignInResponseModel,
  },
  /** The second step of a sign-in whose answer carried "data"."challenge" (Google Authenticator on). */
  g2faLogin: {
    method: 'POST',
    path: '/auth/g2fa-login',
    sent: 'body',
    // "code": a current Google Authenticator code, or one of the account's one-time recovery codes.
    request: defineRequest({ challenge: textArg(100), code: textArg(32) }),
    answer: SignInResponseModel,
  },
  /** Ends the presented bearer token at the service; answers alike whether or not it was known. */
  logout: { method: 'POST', path: '/auth/logout', sent: 'none', request: noArgs, answer: NotRead },
  register: {
    method: 'POST',
    path: '/auth/register',
    sent: 'body',
    request: defineRequest({
      first_name: textArg(100),
      last_name: textArg(100),
      username: textArg(100),
      email: textArg(),
      password,
    }),
    answer: RegisterResponseModel,
  },
  registerOtpVerification: {
    method: 'POST',
    path: '/auth/otp-verify',
    sent: 'body',
    request: defineRequest({ code: textArg(10), reference: textArg(100) }),
    answer: SignInResponseModel,
  },
  registerOtpResend: {
    method: 'POST',
    path: '/auth/resend',
    sent: 'body',
    request: defineRequest({ reference: textArg(100) }),
    answer: NotRead,
  },
  forgetPassword: {
    method: 'POST',
    path: '/auth/forget-password',
    sent: 'body',
    request: defineRequest({ type: optional(textArg(10)), email: textArg() }),
    answer: ForgetPasswordResponseModel,
  },
  forgetOtpVerification: {
    method: 'POST',
    path: '/auth/reset-otp-verofy',
    sent: 'body',
    request: defineRequest({ code: textArg(10), validator: textArg(100) }),
    answer: ResetCodeResponseModel,
  },
  forgetNewPassword: {
    method: 'POST',
    path: '/auth/reset-password',
    sent: 'body',
    request: defineRequest({ password, validator: textArg(100), activeCode: textArg(100) }),
    answer: NotRead,
  },
  preorder: {
    method: 'POST',
    path: '/exchange/preorder',
    sent: 'body',
    request: defineRequest({ symbol, chain, amount: amountArg(), type: textArg(10) }),
    answer: ExchangeDetailsResponseModel,
  },
  confirmBuy: {
    method: 'POST',
    path: '/exchange/confirm-buy',
    sent: 'body',
    request: defineRequest({ code: orderCode, card_id: cardId, proof }),
    answer: ConfirmedOrderAnswer,
  },
  walletSales: {
    method: 'POST',
    path: '/exchange/presales',
    sent: 'body',
    request: defineRequest({ chain, symbol, amount: amountArg() }),
    answer: ExchangeDetailsResponseModel,
  },
  confirmSale: {
    method: 'POST',
    path: '/exchange/confirm-sales',
    sent: 'body',
    request: defineRequest({ code: orderCode, card_id: cardId, proof }),
    answer: ConfirmedOrderAnswer,
  },
  prewidraw: {
    method: 'POST',
    path: '/exchange/prewithdraw',
    sent: 'body',
    request: defineRequest({ chain, symbol, amount: amountArg(), address: textArg(128) }),
    answer: ExchangeDetailsResponseModel,
  },
  confirmWithdraw: {
    method: 'POST',
    path: '/exchange/confirm-withdraw',
    sent: 'body',
    // With Google Authenticator on, the current code goes with the confirmation.
    request: defineRequest({ code: orderCode, totp: optional(textArg(10)), proof }),
    answer: ConfirmedOrderAnswer,
  },
  createWallet: {
    method: 'POST',
    path: '/wallet/create',
    sent: 'body',
    request: defineRequest({ chain, symbol }),
    answer: WalletDataResponseModel,
  },
  addCard: {
    method: 'POST',
    path: '/user/card/add',
    sent: 'body',
    // The writer output of a CardAddRqModel; the title may be left out.
    request: defineRequest({
      card_number: textArg(40),
      cvc: textArg(8),
      exp_month: textArg(4),
      exp_year: textArg(6),
      title: optional(textArg(100)),
    }),
    answer: CardAddResponseModel,
  },
  addDelete: {
    method: 'POST',
    path: '/user/card/delete',
    sent: 'body',
    request: defineRequest({ id: cardId }),
    answer: NotRead,
  },
  userChPass: {
    method: 'POST',
    path: '/user/change-password',
    sent: 'body',
    request: defineRequest({ old_password: password, password, confirm_new_password: password }),
    answer: StatusResponseModel,
  },
  g2faCode: {
    method: 'POST',
    path: '/user/g2fa-code',
    sent: 'none',
    request: noArgs,
    answer: G2faCodeResponseModel,
  },
  g2faActive: {
    method: 'POST',
    path: '/user/g2fa-active',
    sent: 'body',
    // The token alone must not switch the factor on: the account's password comes with the first code.
    request: defineRequest({ code: textArg(10), password }),
    answer: G2faActiveResponseModel,
  },
  g2faDeactivated: {
    method: 'POST',
    path: '/user/g2fa-deactive',
    sent: 'body',
    // Switching the factor off needs a current code of it (or a recovery code); refused without one.
    request: defineRequest({ code: textArg(32) }),
    answer: NotRead,
  },
  sessionList: {
    method: 'GET',
    path: '/user/sessions',
    sent: 'none',
    request: noArgs,
    answer: DeviceSessionListResponseModel,
  },
  sessionEnd: {
    method: 'POST',
    path: '/user/sessions/end',
    sent: 'body',
    request: defineRequest({ id: textArg(64) }),
    answer: NotRead,
  },
  sessionEndOthers: {
    method: 'POST',
    path: '/user/sessions/end-others',
    sent: 'none',
    request: noArgs,
    answer: NotRead,
  },
  antiPhishing: {
    method: 'GET',
    path: '/user/anti-phishing',
    sent: 'none',
    request: noArgs,
    answer: AntiPhishingResponseModel,
  },
  antiPhishingSet: {
    method: 'POST',
    path: '/user/anti-phishing',
    sent: 'body',
    // The password too: a stolen token alone must not choose the phrase that makes a forged mail look real.
    request: defineRequest({ phrase: textArg(20), password }),
    answer: NotRead,
  },
  addressBook: {
    method: 'GET',
    path: '/user/addresses',
    sent: 'query',
    request: defineRequest({ symbol: optional(symbol) }),
    answer: AddressBookResponseModel,
  },
  addressCode: {
    method: 'POST',
    path: '/user/addresses/code',
    sent: 'none',
    request: noArgs,
    answer: NotRead,
  },
  addressAdd: {
    method: 'POST',
    path: '/user/addresses/add',
    sent: 'body',
    // The code: Google Authenticator's when it is on, else the one mailed by addressCode.
    request: defineRequest({ symbol, chain, address: textArg(128), label: textArg(40), code: textArg(10) }),
    answer: SavedAddressResponseModel,
  },
  addressDelete: {
    method: 'POST',
    path: '/user/addresses/delete',
    sent: 'body',
    request: defineRequest({ id: textArg(64) }),
    answer: NotRead,
  },
  /** The coins the user follows; kept by the service, so they follow the user to another device. */
  watchlist: {
    method: 'GET',
    path: '/watchlist',
    sent: 'none',
    request: noArgs,
    answer: WatchlistResponseModel,
  },
  /** Follows a coin; answers the whole list as it now stands. Following it again changes nothing. */
  watchlistAdd: {
    method: 'POST',
    path: '/watchlist/add',
    sent: 'body',
    request: defineRequest({ symbol }),
    answer: WatchlistResponseModel,
  },
  watchlistRemove: {
    method: 'POST',
    path: '/watchlist/remove',
    sent: 'body',
    request: defineRequest({ symbol }),
    answer: WatchlistResponseModel,
  },
  /** The followed coins as the price list pages them (the same pages as "/market/all"). */
  getWatchlistCurrencies: {
    method: 'GET',
    path: '/market/watchlist',
    sent: 'query',
    request: defineRequest({ page: optional(pageArg()) }),
    answer: TokenResponseModel,
  },
  /**
   * The user's completed buys, sales and withdrawals from the day "from" to the day "to" (both included,
   * "YYYY-MM-DD" in UTC), oldest first; of one coin when "symbol" is given.
   */
  statement: {
    method: 'GET',
    path: '/exchange/statement',
    sent: 'query',
    request: defineRequest({ from: textArg(10), to: textArg(10), symbol: optional(symbol) }),
    answer: StatementResponseModel,
  },
  /**
   * The user's holdings with their cost and gain, and the whole portfolio's value over "range" ("1D", "1W",
   * "1M" or "1Y"), worked out from the ledger and the coins' candles: everything the portfolio screen shows.
   */
  portfolio: {
    method: 'GET',
    path: '/user/portfolio',
    sent: 'query',
    request: defineRequest({ range: textArg(2) }),
    answer: PortfolioResponseModel,
  },
  /** The user's price alerts, newest first, with how many one may keep. */
  priceAlerts: {
    method: 'GET',
    path: '/alerts',
    sent: 'none',
    request: noArgs,
    answer: PriceAlertListResponseModel,
  },
  /** "kind": above, below or move; "level": dollars or percent as a decimal text; "repeat": once or every. */
  priceAlertAdd: {
    method: 'POST',
    path: '/alerts/add',
    sent: 'body',
    request: defineRequest({ symbol, kind: textArg(10), level: amountArg(), repeat: textArg(10) }),
    answer: PriceAlertResponseModel,
  },
  /** Changes an alert; it is switched on and waits for its condition afresh. */
  priceAlertUpdate: {
    method: 'POST',
    path: '/alerts/update',
    sent: 'body',
    request: defineRequest({ id: textArg(64), kind: textArg(10), level: amountArg(), repeat: textArg(10) }),
    answer: PriceAlertResponseModel,
  },
  priceAlertDelete: {
    method: 'POST',
    path: '/alerts/delete',
    sent: 'body',
    request: defineRequest({ id: textArg(64) }),
    answer: NotRead,
  },
  allowlistSet: {
    method: 'POST',
    path: '/user/allowlist',
    sent: 'body',
    request: defineRequest({ on: textArg(1) }),
    answer: AddressBookResponseModel,
  },
  stepUp: {
    method: 'GET',
    path: '/user/step-up',
    sent: 'none',
    request: noArgs,
    answer: StepUpResponseModel,
  },
  stepUpLimitSet: {
    method: 'POST',
    path: '/user/step-up/limit',
    sent: 'body',
    // "" removes the limit; raising or removing it needs a proof for "limit".
    request: defineRequest({ limit: textArg(24), proof }),
    answer: StepUpResponseModel,
  },
  passkeyOptions: {
    method: 'POST',
    path: '/user/passkey/options',
    sent: 'none',
    request: noArgs,
    answer: PasskeyOptionsResponseModel,
  },
  passkeyRegister: {
    method: 'POST',
    path: '/user/passkey/register',
    sent: 'body',
    request: defineRequest({ response: webAuthnJson }),
    answer: NotRead,
  },
  stepUpOptions: {
    method: 'POST',
    path: '/user/step-up/options',
    sent: 'body',
    request: defineRequest({ target: orderCode }),
    answer: PasskeyOptionsResponseModel,
  },
  stepUpVerify: {
    method: 'POST',
    path: '/user/step-up/verify',
    sent: 'body',
    // One of the two: the passkey's assertion as JSON text, or a current Google Authenticator code.
    request: defineRequest({
      target: orderCode,
      assertion: optional(webAuthnJson),
      code: optional(textArg(10)),
    }),
    answer: StepUpProofResponseModel,
  },
});

/**
 * Taken from the value, so the table is the single source: an entry added above appears in the
 * types below without further edits.
 */
export type Operations = typeof operations;
/**
 * The union of the table's keys. A misspelt name fails to compile wherever one is expected.
 */
export type OperationName = keyof Operations;

/** What a caller passes to an operation. */
export type OperationRequest<N extends OperationName> = SentOf<Operations[N]['request']>;

/** The request as the service receives it: query values are texts. */
export type OperationWireRequest<N extends OperationName> = WireOf<Operations[N]['request']>;

/** What an operation's answer body reads as. */
export type OperationAnswer<N extends OperationName> = ReturnType<Operations[N]['answer']['read']>;
