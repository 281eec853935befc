import type { AxiosInstance } from 'axios';
import {
  operations,
  parseJson,
  writeCardAddRqModel,
  type CardAddRqModel,
  type OperationAnswer,
  type OperationName,
} from '@kestrada/contract';

/** An answer the caller reads by key itself. */
export interface RawAnswer {
  data: unknown;
}

type Params = Record<string, unknown>;
type TextParams = Record<string, string>;
type Answer<N extends OperationName> = (typeof operations)[N]['answer'] extends 'raw'
  ? RawAnswer
  : OperationAnswer<N>;

/** Typed answers keep 3.0 apart from 3, so the integer rule of the records holds exactly. */
function exactJson(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/** The service's REST operations, one method each; no checking or retrying of their own. */
export class ApiClient {
  constructor(
    private readonly _http: AxiosInstance,
    readonly baseUrl?: string,
  ) {}

  private async _call<N extends OperationName>(name: N, args: Params = {}): Promise<Answer<N>> {
    const op = operations[name];
    const typed = op.answer !== 'raw';
    const answer = await this._http.request({
      method: op.method,
      url: op.path,
      baseURL: this.baseUrl || this._http.defaults.baseURL,
      ...(op.method === 'GET' ? { params: args } : { data: args }),
      ...(typed ? { transformResponse: exactJson } : {}),
    });
    if (op.answer === 'raw') return { data: answer.data } as Answer<N>;
    return op.answer(answer.data) as Answer<N>;
  }

  getCurrencies = (query: Params) => this._call('getCurrencies', query);
  getWalletCurrency = (query: Params = {}) => this._call('getWalletCurrency', query);
  coinDetails = (query: Params) => this._call('coinDetails', query);
  getChain = (query: Params) => this._call('getChain', query);
  exchangeDetails = (query: Params) => this._call('exchangeDetails', query);
  orderPrice = (query: Params) => this._call('orderPrice', query);
  orderTransactions = (query: Params) => this._call('orderTransactions', query);
  getNotification = (query: Params) => this._call('getNotification', query);
  // A GET carries no body: the empty map the callers give changes nothing.
  listCard = (_query: Params = {}) => this._call('listCard');
  walletData = (query: Params) => this._call('walletData', query);
  account = () => this._call('account');
  userBalance = () => this._call('userBalance');

  login = (body: Params) => this._call('login', body);
  register = (body: Params) => this._call('register', body);
  registerOtpVerification = (body: Params) => this._call('registerOtpVerification', body);
  registerOtpResend = (reference: string) => this._call('registerOtpResend', { reference });
  forgetPassword = (body: TextParams) => this._call('forgetPassword', body);
  forgetOtpVerification = (body: TextParams) => this._call('forgetOtpVerification', body);
  forgetNewPassword = (body: TextParams) => this._call('forgetNewPassword', body);
  preorder = (body: Params) => this._call('preorder', body);
  confirmBuy = (body: Params) => this._call('confirmBuy', body);
  walletSales = (body: Params) => this._call('walletSales', body);
  confirmSale = (body: Params) => this._call('confirmSale', body);
  prewidraw = (body: Params) => this._call('prewidraw', body);
  confirmWithdraw = (body: Params) => this._call('confirmWithdraw', body);
  createWallet = (body: Params) => this._call('createWallet', body);
  addCard = (card: CardAddRqModel) => this._call('addCard', writeCardAddRqModel(card));
  addDelete = (body: Params) => this._call('addDelete', body);
  userChPass = (body: Params) => this._call('userChPass', body);
  g2faCode = () => this._call('g2faCode');
  g2faActive = (body: Params) => this._call('g2faActive', body);
  g2faDeactivated = () => this._call('g2faDeactivated');
}
