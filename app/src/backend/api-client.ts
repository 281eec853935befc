import type { AxiosInstance } from 'axios';
import {
  parseJson,
  readCardListDRsModel,
  readChainDResponseModel,
  readCoinDetailResponseModel,
  readExchangeDetailsResponseModel,
  readNotificationListDataResponseModel,
  readTokenResponseModel,
  readTransactionsListResponseModel,
  writeCardAddRqModel,
  type CardAddRqModel,
} from '@kestrada/contract';

/** An answer the caller reads by key itself. */
export interface RawAnswer {
  data: unknown;
}

type Params = Record<string, unknown>;

function exactJson(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}
type TextParams = Record<string, string>;

/** The service's REST operations, one method each; no checking or retrying of their own. */
export class ApiClient {
  constructor(
    private readonly _http: AxiosInstance,
    readonly baseUrl?: string,
  ) {}

  private async _get(path: string, query: Params = {}, exact = false): Promise<unknown> {
    const answer = await this._http.request({
      method: 'GET',
      url: path,
      params: query,
      baseURL: this._base,
      // Typed answers keep 3.0 apart from 3, so the integer rule of the records holds exactly.
      ...(exact ? { transformResponse: exactJson } : {}),
    });
    return answer.data;
  }

  private async _post(path: string, body: Params = {}): Promise<RawAnswer> {
    const answer = await this._http.request({ method: 'POST', url: path, data: body, baseURL: this._base });
    return { data: answer.data };
  }

  private async _typed<T>(path: string, query: Params, read: (json: unknown) => T): Promise<T> {
    return read(await this._get(path, query, true));
  }

  private get _base(): string | undefined {
    return this.baseUrl || this._http.defaults.baseURL;
  }

  getCurrencies = (query: Params) => this._typed('/market/all', query, readTokenResponseModel);
  getWalletCurrency = (query: Params = {}) => this._typed('/market/wallet', query, readTokenResponseModel);
  coinDetails = (query: Params) => this._typed('/market/coin', query, readCoinDetailResponseModel);
  getChain = (query: Params) => this._typed('/market/chain', query, readChainDResponseModel);
  exchangeDetails = (query: Params) =>
    this._typed('/exchange/details', query, readExchangeDetailsResponseModel);
  orderPrice = async (query: Params): Promise<RawAnswer> => ({
    data: await this._get('/exchange/price', query),
  });
  orderTransactions = (query: Params) =>
    this._typed('/exchange/transactions', query, readTransactionsListResponseModel);
  getNotification = (query: Params) =>
    this._typed('/notification', query, readNotificationListDataResponseModel);
  listCard = (_query: Params = {}) => this._typed('/user/card/list', {}, readCardListDRsModel);
  walletData = async (query: Params): Promise<RawAnswer> => ({
    data: await this._get('/wallet/data', query),
  });
  account = async (): Promise<RawAnswer> => ({ data: await this._get('/user/info') });
  userBalance = async (): Promise<RawAnswer> => ({ data: await this._get('/user/balance') });

  login = (body: Params) => this._post('/auth/login', body);
  register = (body: Params) => this._post('/auth/register', body);
  registerOtpVerification = (body: Params) => this._post('/auth/otp-verify', body);
  registerOtpResend = (reference: string) => this._post('/auth/resend', { reference });
  forgetPassword = (body: TextParams) => this._post('/auth/forget-password', body);
  forgetOtpVerification = (body: TextParams) => this._post('/auth/reset-otp-verofy', body);
  forgetNewPassword = (body: TextParams) => this._post('/auth/reset-password', body);
  preorder = (body: Params) => this._post('/exchange/preorder', body);
  confirmBuy = (body: Params) => this._post('/exchange/confirm-buy', body);
  walletSales = (body: Params) => this._post('/exchange/presales', body);
  confirmSale = (body: Params) => this._post('/exchange/confirm-sales', body);
  prewidraw = (body: Params) => this._post('/exchange/prewithdraw', body);
  confirmWithdraw = (body: Params) => this._post('/exchange/confirm-withdraw', body);
  createWallet = (body: Params) => this._post('/wallet/create', body);
  addCard = (card: CardAddRqModel) => this._post('/user/card/add', writeCardAddRqModel(card));
  addDelete = (body: Params) => this._post('/user/card/delete', body);
  userChPass = (body: Params) => this._post('/user/change-password', body);
  g2faCode = () => this._post('/user/g2fa-code', {});
  g2faActive = (body: Params) => this._post('/user/g2fa-active', body);
  g2faDeactivated = () => this._post('/user/g2fa-deactive', {});
}
