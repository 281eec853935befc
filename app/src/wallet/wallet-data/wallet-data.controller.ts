import { makeAutoObservable } from 'mobx';
import { TokenModel, type PreOrderModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AnswerError } from '../../core/answers';
import { sharedBaseController } from '../../core/base-controller';
import { PagedList } from '../../core/paged-list';
import { nav, routeArgs } from '../../core/routes';
import { Log } from '../../shell/log';
import type { LoadStatus } from '../../widgets/load-more-list';
import type { ScreenStatus } from '../../core/screen-status';

const placeholderToken = (): TokenModel => ({ ...TokenModel.empty('-', '-') });

/**
 * One coin of the wallet: its card and the user's transactions in it, paged from page 1. "total" is read from
 * every page, so a first page that failed and was asked for again by the footer still knows how many remain.
 */
export class WalletDataController {
  screenStatus: ScreenStatus = 'loading';
  symbol = '';
  token: TokenModel = placeholderToken();
  /** Trigger mode of the load-more list: within 200 of the end, not only when a scroll gesture stops. */
  loadMoreOnScrollEnd = false;
  readonly list = new PagedList<PreOrderModel>({
    firstPage: 1,
    showEmpty: false,
    fetchPage: async (page) => {
      const query = { symbol: this.symbol, page };
      Log.logger.info(query);
      const answer = await Client.client().orderTransactions(query);
      const transactions = answer.data?.transactions;
      if (!answer.data || !transactions)
        throw new AnswerError('the transaction answer has no "transactions"');
      return { items: transactions, total: answer.data.total ?? 0 };
    },
  });

  constructor() {
    sharedBaseController();
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  get transactions(): readonly PreOrderModel[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get total(): number {
    return this.list.total ?? 0;
  }

  /** The footer: a failed first page shows as a failed page, tapped to ask for it again. */
  get loadStatus(): LoadStatus {
    if (this.list.status === 'loading') return 'loading';
    if (this.list.status === 'error') return 'error';
    return this.list.footer;
  }

  onReady(): void {
    const args = routeArgs('/walletData');
    if (typeof args.symbol !== 'string') {
      this.screenStatus = 'error';
      return;
    }
    this.symbol = args.symbol;
    if (args.model) this.token = args.model;
    void this.getData();
    this.screenStatus = 'ready';
  }

  /** The first page afresh; also the error view's retry. */
  getData(): Promise<void> {
    return this.list.refresh();
  }

  /** The next page, or the failed page again; the list asks only while its footer is normal. */
  getMore(): Promise<void> {
    if (this.list.status === 'error') return this.list.refresh();
    return this.list.loadMore();
  }

  /** Each action closes this page first, so going back from the next one returns to the wallet tab. */
  openDeposit(): void {
    nav.back();
    void nav.toNamed('/walletDetail', { symbol: this.symbol });
  }

  openWithdraw(): void {
    nav.back();
    void nav.toNamed('/withdraw', { symbol: this.symbol });
  }

  openSales(): void {
    nav.back();
    void nav.toNamed('/sales', { symbol: this.symbol });
  }

  openTransaction(transaction: PreOrderModel): void {
    void nav.toNamed('/transaction', { code: transaction.id ?? '' });
  }
}
