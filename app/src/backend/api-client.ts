/*
 * Turns typed calls into HTTP requests and their answers into checked records. A method usually
 * hands its operation name and arguments to _call, which has _send look up the HTTP method and
 * path in the operations table, send the request through the axios instance it was given and
 * return the parsed body; the table entry's reader then makes the record from that body. Response
 * text goes through exactJson in place of axios's own parsing. Authorization headers and sign-out
 * handling come from the interceptors that client.ts puts on the instance, so a bare instance
 * would send without them.
 */
import type { AxiosInstance } from 'axios';
import {
  CardAddRqModel,
  operations,
  parseAnswerJson,
  TokenPageResponseModel,
  type OperationAnswer,
  type OperationName,
  type OperationRequest,
} from '@kestrada/contract';

/**
 * Answers keep 3.0 apart from 3, so the integer rule of the records holds exactly: JSON.parse where a scan
 * shows no number it would blur, the lossless parser otherwise. Refusals are read by key ("message",
 * "errors") and keep plain JSON numbers.
 */
function exactJson(data: unknown, _headers: unknown, status?: number): unknown {
  // JSON.parse would throw on an empty body, so it is passed on as it came and the operation's
  // reader decides whether an empty answer will do.
  if (typeof data !== 'string' || data === '') return data;
  // Axios transforms the body of a refused answer too, so the status has to pick the parser here.
  // For example, 204 takes the lossless path and 422 takes JSON.parse; a missing status counts as
  // success.
  const ok = status === undefined || (status >= 200 && status < 300);
  try {
    return ok ? parseAnswerJson(data) : JSON.parse(data);
  } catch {
    // Text that is not JSON, such as an HTML error page, stays a string instead of throwing here.
    // On a success the reader gets that string; on a refusal the caller finds it in response.data.
    return data;
  }
}

/** The service's REST operations, one method each; no checking or retrying of their own. */
export class ApiClient {
  constructor(
    private readonly _http: AxiosInstance,
    readonly baseUrl?: string,
  ) {}

  /**
   * Resolves to the parsed but unchecked body, hence unknown. A refused status or a failed
   * connection rejects here, so no reader ever runs on a refusal.
   */
  private async _send<N extends OperationName>(
    name: N,
    args?: OperationRequest<N> | Record<string, never>,
  ): Promise<unknown> {
    const op = operations[name];
    // Arguments given to an operation marked 'none' are dropped. The empty object matters for a
    // POST, which then carries the JSON body {} instead of no body; as GET params it adds nothing
    // to the URL.
    const sent = op.sent === 'none' ? {} : (args ?? {});
    // The path goes in url alone, apart from the base, because the request hook matches config.url
    // against a leading "auth/". A joined address would not match, and a sign-in without a token
    // would be stopped.
    const answer = await this._http.request({
      method: op.method,
      url: op.path,
      baseURL: this.baseUrl || this._http.defaults.baseURL,
      ...(op.method === 'GET' ? { params: sent } : { data: sent }),
      transformResponse: exactJson,
    });
    return answer.data;
  }

  private async _call<N extends OperationName>(
    name: N,
    args?: OperationRequest<N> | Record<string, never>,
  ): Promise<OperationAnswer<N>> {
    // Reading comes after the HTTP exchange has ended, so a 200 answer of the wrong shape rejects
    // this promise without passing through the error interceptor. The cast ties the entry picked
    // by name back to N.
    return operations[name].answer.read(await this._send(name, args)) as OperationAnswer<N>;
  }

  /**
   * These are arrow fields, so each keeps its own `this` and can be passed around as a bare
   * function.
   */
  getCurrencies = (query: OperationRequest<'getCurrencies'>) => this._call('getCurrencies', query);
  getWalletCurrency = (query: OperationRequest<'getWalletCurrency'> = {}) =>
    this._call('getWalletCurrency', query);
  /** The same list, its coins read only as they are shown (a page may hold many). */
  getWalletPage = async (query: OperationRequest<'getWalletCurrency'>) =>
    TokenPageResponseModel.read(await this._send('getWalletCurrency', query));
  coinDetails = (query: OperationRequest<'coinDetails'>) => this._call('coinDetails', query);
  getChain = (query: OperationRequest<'getChain'>) => this._call('getChain', query);
  exchangeDetails = (query: OperationRequest<'exchangeDetails'>) => this._call('exchangeDetails', query);
  orderPrice = (query: OperationRequest<'orderPrice'>) => this._call('orderPrice', query);
  orderTransactions = (query: OperationRequest<'orderTransactions'>) =>
    this._call('orderTransactions', query);
  getNotification = (query: OperationRequest<'getNotification'>) => this._call('getNotification', query);
  // A GET carries no body: the empty map the callers give changes nothing.
  listCard = (_query: Record<string, never> = {}) => this._call('listCard');
  walletData = (query: OperationRequest<'walletData'>) => this._call('walletData', query);
  account = () => this._call('account');
  userBalance = () => this._call('userBalance');

  login = (body: OperationRequest<'login'>) => this._call('login', body);
  g2faLogin = (body: OperationRequest<'g2faLogin'>) => this._call('g2faLogin', body);
  /**
   * Resolves to undefined whatever the body holds, so an odd answer cannot make a completed
   * sign-out fail.
   */
  logout = () => this._call('logout');
  register = (body: OperationRequest<'register'>) => this._call('register', body);
  registerOtpVerification = (body: OperationRequest<'registerOtpVerification'>) =>
    this._call('registerOtpVerification', body);
  /**
   * Takes the bare text and wraps it: 'abc' is posted as {"reference":"abc"}.
   */
  registerOtpResend = (reference: string) => this._call('registerOtpResend', { reference });
  forgetPassword = (body: OperationRequest<'forgetPassword'>) => this._call('forgetPassword', body);
  forgetOtpVerification = (body: OperationRequest<'forgetOtpVerification'>) =>
    this._call('forgetOtpVerification', body);
  forgetNewPassword = (body: OperationRequest<'forgetNewPassword'>) => this._call('forgetNewPassword', body);
  /**
   * The amount is decimal text, '0.5' and not 0.5, so no floating-point rounding touches it on the
   * way.
   */
  preorder = (body: OperationRequest<'preorder'>) => this._call('preorder', body);
  /**
   * Resolves to null when the answer carries no order, so callers must not take null for a
   * failure.
   */
  confirmBuy = (body: OperationRequest<'confirmBuy'>) => this._call('confirmBuy', body);
  walletSales = (body: OperationRequest<'walletSales'>) => this._call('walletSales', body);
  confirmSale = (body: OperationRequest<'confirmSale'>) => this._call('confirmSale', body);
  prewidraw = (body: OperationRequest<'prewidraw'>) => this._call('prewidraw', body);
  confirmWithdraw = (body: OperationRequest<'confirmWithdraw'>) => this._call('confirmWithdraw', body);
  createWallet = (body: OperationRequest<'createWallet'>) => this._call('createWallet', body);
  /** The body is the record's writer output: every key in order, null for nothing. */
  addCard = (card: CardAddRqModel) =>
    this._call('addCard', CardAddRqModel.write(card) as OperationRequest<'addCard'>);
  addDelete = (body: OperationRequest<'addDelete'>) => this._call('addDelete', body);
  userChPass = (body: OperationRequest<'userChPass'>) => this._call('userChPass', body);
  g2faCode = () => this._call('g2faCode');
  g2faActive = (body: OperationRequest<'g2faActive'>) => this._call('g2faActive', body);
  g2faDeactivated = (body: OperationRequest<'g2faDeactivated'>) => this._call('g2faDeactivated', body);
  sessionList = () => this._call('sessionList');
  sessionEnd = (body: OperationRequest<'sessionEnd'>) => this._call('sessionEnd', body);
  sessionEndOthers = () => this._call('sessionEndOthers');
  antiPhishing = () => this._call('antiPhishing');
  antiPhishingSet = (body: OperationRequest<'antiPhishingSet'>) => this._call('antiPhishingSet', body);
  addressBook = (query: OperationRequest<'addressBook'> = {}) => this._call('addressBook', query);
  addressCode = () => this._call('addressCode');
  addressAdd = (body: OperationRequest<'addressAdd'>) => this._call('addressAdd', body);
  addressDelete = (body: OperationRequest<'addressDelete'>) => this._call('addressDelete', body);
  allowlistSet = (body: OperationRequest<'allowlistSet'>) => this._call('allowlistSet', body);
  stepUp = () => this._call('stepUp');
  stepUpLimitSet = (body: OperationRequest<'stepUpLimitSet'>) => this._call('stepUpLimitSet', body);
  passkeyOptions = () => this._call('passkeyOptions');
  passkeyRegister = (body: OperationRequest<'passkeyRegister'>) => this._call('passkeyRegister', body);
  stepUpOptions = (body: OperationRequest<'stepUpOptions'>) => this._call('stepUpOptions', body);
  stepUpVerify = (body: OperationRequest<'stepUpVerify'>) => this._call('stepUpVerify', body);
  watchlist = () => this._call('watchlist');
  watchlistAdd = (body: OperationRequest<'watchlistAdd'>) => this._call('watchlistAdd', body);
  watchlistRemove = (body: OperationRequest<'watchlistRemove'>) => this._call('watchlistRemove', body);
  getWatchlistCurrencies = (query: OperationRequest<'getWatchlistCurrencies'>) =>
    this._call('getWatchlistCurrencies', query);
  statement = (query: OperationRequest<'statement'>) => this._call('statement', query);
  portfolio = (query: OperationRequest<'portfolio'>) => this._call('portfolio', query);
  priceAlerts = () => this._call('priceAlerts');
  priceAlertAdd = (body: OperationRequest<'priceAlertAdd'>) => this._call('priceAlertAdd', body);
  priceAlertUpdate = (body: OperationRequest<'priceAlertUpdate'>) => this._call('priceAlertUpdate', body);
  priceAlertDelete = (body: OperationRequest<'priceAlertDelete'>) => this._call('priceAlertDelete', body);
}
