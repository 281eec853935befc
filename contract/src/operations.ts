import {
  readCardListDRsModel,
  readChainDResponseModel,
  readCoinDetailResponseModel,
  readExchangeDetailsResponseModel,
  readNotificationListDataResponseModel,
  readTokenResponseModel,
  readTransactionsListResponseModel,
} from './envelopes';

export interface Operation {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  /** Under the service base URL; exactly as the service spells it. */
  readonly path: string;
  /** Where the argument map goes; "none": no query, and a POST sends an empty JSON object. */
  readonly sent: 'query' | 'body' | 'none';
  /** The argument map holds texts only. */
  readonly textsOnly?: boolean;
  /** The reader of the whole answer body, or 'raw' when the caller reads the body by key. */
  readonly answer: ((json: unknown) => unknown) | 'raw';
  /** For raw answers: the dotted key paths the callers read. */
  readonly rawPaths?: readonly string[];
}

type Entries = Record<string, Omit<Operation, 'name'>>;

function named<const E extends Entries>(
  entries: E,
): { readonly [N in keyof E]: E[N] & { readonly name: N } } {
  return Object.fromEntries(Object.entries(entries).map(([name, entry]) => [name, { name, ...entry }])) as {
    [N in keyof E]: E[N] & { name: N };
  };
}

/** The service's REST operations by name. */
export const operations = named({
  getCurrencies: { method: 'GET', path: '/market/all', sent: 'query', answer: readTokenResponseModel },
  getWalletCurrency: { method: 'GET', path: '/market/wallet', sent: 'query', answer: readTokenResponseModel },
  coinDetails: { method: 'GET', path: '/market/coin', sent: 'query', answer: readCoinDetailResponseModel },
  getChain: { method: 'GET', path: '/market/chain', sent: 'query', answer: readChainDResponseModel },
  exchangeDetails: {
    method: 'GET',
    path: '/exchange/details',
    sent: 'query',
    answer: readExchangeDetailsResponseModel,
  },
  orderPrice: { method: 'GET', path: '/exchange/price', sent: 'query', answer: 'raw', rawPaths: ['price'] },
  orderTransactions: {
    method: 'GET',
    path: '/exchange/transactions',
    sent: 'query',
    answer: readTransactionsListResponseModel,
  },
  getNotification: {
    method: 'GET',
    path: '/notification',
    sent: 'query',
    answer: readNotificationListDataResponseModel,
  },
  listCard: { method: 'GET', path: '/user/card/list', sent: 'none', answer: readCardListDRsModel },
  walletData: {
    method: 'GET',
    path: '/wallet/data',
    sent: 'query',
    answer: 'raw',
    rawPaths: ['data.wallet'],
  },
  account: { method: 'GET', path: '/user/info', sent: 'none', answer: 'raw', rawPaths: ['data.user'] },
  userBalance: {
    method: 'GET',
    path: '/user/balance',
    sent: 'none',
    answer: 'raw',
    rawPaths: ['data.balance', 'data.btc'],
  },
  login: {
    method: 'POST',
    path: '/auth/login',
    sent: 'body',
    answer: 'raw',
    rawPaths: ['data.user', 'data.access_token'],
  },
  /** The second step of a sign-in whose answer carried "data"."challenge" (Google Authenticator on). */
  g2faLogin: {
    method: 'POST',
    path: '/auth/g2fa-login',
    sent: 'body',
    answer: 'raw',
    rawPaths: ['data.user', 'data.access_token'],
  },
  /** Ends the presented bearer token at the service; answers alike whether or not it was known. */
  logout: { method: 'POST', path: '/auth/logout', sent: 'none', answer: 'raw', rawPaths: [] },
  register: { method: 'POST', path: '/auth/register', sent: 'body', answer: 'raw', rawPaths: ['reference'] },
  registerOtpVerification: {
    method: 'POST',
    path: '/auth/otp-verify',
    sent: 'body',
    answer: 'raw',
    rawPaths: ['data.user', 'data.access_token'],
  },
  registerOtpResend: { method: 'POST', path: '/auth/resend', sent: 'body', answer: 'raw', rawPaths: [] },
  forgetPassword: {
    method: 'POST',
    path: '/auth/forget-password',
    sent: 'body',
    textsOnly: true,
    answer: 'raw',
    rawPaths: ['data.validator'],
  },
  forgetOtpVerification: {
    method: 'POST',
    path: '/auth/reset-otp-verofy',
    sent: 'body',
    textsOnly: true,
    answer: 'raw',
    rawPaths: ['data.code'],
  },
  forgetNewPassword: {
    method: 'POST',
    path: '/auth/reset-password',
    sent: 'body',
    textsOnly: true,
    answer: 'raw',
    rawPaths: [],
  },
  preorder: {
    method: 'POST',
    path: '/exchange/preorder',
    sent: 'body',
    answer: 'raw',
    rawPaths: ['data.wallet'],
  },
  confirmBuy: { method: 'POST', path: '/exchange/confirm-buy', sent: 'body', answer: 'raw', rawPaths: [] },
  walletSales: {
    method: 'POST',
    path: '/exchange/presales',
    sent: 'body',
    answer: 'raw',
    rawPaths: ['data.wallet'],
  },
  confirmSale: { method: 'POST', path: '/exchange/confirm-sales', sent: 'body', answer: 'raw', rawPaths: [] },
  prewidraw: {
    method: 'POST',
    path: '/exchange/prewithdraw',
    sent: 'body',
    answer: 'raw',
    rawPaths: ['data.wallet'],
  },
  confirmWithdraw: {
    method: 'POST',
    path: '/exchange/confirm-withdraw',
    sent: 'body',
    answer: 'raw',
    rawPaths: [],
  },
  createWallet: {
    method: 'POST',
    path: '/wallet/create',
    sent: 'body',
    answer: 'raw',
    rawPaths: ['data.wallet'],
  },
  addCard: { method: 'POST', path: '/user/card/add', sent: 'body', answer: 'raw', rawPaths: ['data.card'] },
  addDelete: { method: 'POST', path: '/user/card/delete', sent: 'body', answer: 'raw', rawPaths: [] },
  userChPass: {
    method: 'POST',
    path: '/user/change-password',
    sent: 'body',
    answer: 'raw',
    rawPaths: ['data.status'],
  },
  g2faCode: {
    method: 'POST',
    path: '/user/g2fa-code',
    sent: 'none',
    answer: 'raw',
    rawPaths: ['data.image'],
  },
  g2faActive: { method: 'POST', path: '/user/g2fa-active', sent: 'body', answer: 'raw', rawPaths: [] },
  g2faDeactivated: { method: 'POST', path: '/user/g2fa-deactive', sent: 'none', answer: 'raw', rawPaths: [] },
});

export type Operations = typeof operations;
export type OperationName = keyof Operations;

/** What an operation's answer body reads as: its record, or the decoded body itself. */
export type OperationAnswer<N extends OperationName> = Operations[N]['answer'] extends (
  json: unknown,
) => infer T
  ? T
  : unknown;
