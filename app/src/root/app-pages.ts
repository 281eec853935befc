import type { RouteDef } from '../platform/navigation';
import type { RouteName } from '../core/routes';
import { route, type ScreenSource } from './route';

/** A route of the table whose screen is not built yet: navigating to it is a logged error. */
const TO_BE_BUILT = 'to be built';

/** The routes that open as full-screen dialogs: they slide up and show a close mark. */
const fullscreenDialogs: ReadonlySet<RouteName> = new Set<RouteName>([
  '/keypad',
  '/walletDetail',
  '/withdraw',
  '/sales',
  '/security',
  '/googleAuth',
  '/changePass',
  '/card/add',
  '/transaction',
  '/walletData',
]);

/**
 * Every named route with its screen, in the order of the table; the one place that knows every screen. Typed by
 * the route table, so a route added there must be given its screen (or marked as still to be built) here. The
 * screens that ask the service for what they show when opened load their binding apart from their page, so
 * that their requests leave while the page's code is still loading.
 */
const screens: Record<RouteName, ScreenSource | typeof TO_BE_BUILT> = {
  '/': () => import('../auth/splash'),
  '/init/onboarding': () => import('../auth/onboarding'),
  '/auth': () => import('../auth/landing'),
  '/auth/login': () => import('../auth/login'),
  '/auth/register': () => import('../auth/register'),
  '/auth/registerOtp': () => import('../auth/register-otp'),
  '/main': () => import('../main/main-page'),
  '/detail': {
    binding: () => import('../market/detail/detail.binding').then((m) => m.DetailBinding),
    page: () => import('../market/detail/detail.page').then((m) => m.DetailPage),
  },
  '/exchange': {
    binding: () => import('../trading/exchange/exchange.binding').then((m) => m.ExchangeBinding),
    page: () => import('../trading/exchange/exchange.page').then((m) => m.ExchangePage),
  },
  '/confirm': {
    binding: () => import('../trading/confirm/confirm.binding').then((m) => m.ConfirmBinding),
    page: () => import('../trading/confirm/confirm.page').then((m) => m.ConfirmPage),
  },
  '/keypad': () => import('../trading/keypad'),
  '/walletDetail': () => import('../wallet/wallet-detail'),
  '/withdraw': () => import('../wallet/withdraw'),
  '/sales': {
    binding: () => import('../trading/sales/sales.binding').then((m) => m.WalletSalesBinding),
    page: () => import('../trading/sales/sales.page').then((m) => m.WalletSalesPage),
  },
  '/security': () => import('../auth/security'),
  '/googleAuth': () => import('../auth/google-auth'),
  '/changePass': () => import('../auth/change-password'),
  '/localAuth': () => import('../auth/local-auth'),
  '/card/list': {
    binding: () => import('../cards/card-list/card-list.binding').then((m) => m.CardListBinding),
    page: () => import('../cards/card-list/card-list.page').then((m) => m.CardListPage),
  },
  '/cards': () => import('../cards/cards'),
  '/card/add': () => import('../cards/card-add'),
  '/transaction': {
    binding: () => import('../trading/transaction/transaction.binding').then((m) => m.TransactionBinding),
    page: () => import('../trading/transaction/transaction.page').then((m) => m.TransactionPage),
  },
  '/walletData': () => import('../wallet/wallet-data'),
  '/confirmSales': {
    binding: () => import('../trading/confirm-sales/confirm-sale.binding').then((m) => m.ConfirmSaleBinding),
    page: () => import('../trading/confirm-sales/confirm-sale.page').then((m) => m.ConfirmSalePage),
  },
  '/confirmWithdraw': {
    binding: () =>
      import('../wallet/confirm-withdraw/confirm-withdraw.binding').then((m) => m.ConfirmWithdrawBinding),
    page: () => import('../wallet/confirm-withdraw/confirm-withdraw.page').then((m) => m.ConfirmWithdrawPage),
  },
  '/walletTransactions': () => import('../wallet/wallet-transactions'),
  '/forgetChoose': () => import('../auth/forget-choose'),
  '/forgetOtp': () => import('../auth/forget-otp'),
  '/forgetNewPass': () => import('../auth/forget-new-pass'),
  '/forgetFinal': () => import('../auth/forget-final'),
};

const buildTable = (): Record<RouteName, RouteDef | typeof TO_BE_BUILT> => {
  const table = {} as Record<RouteName, RouteDef | typeof TO_BE_BUILT>;
  for (const name of Object.keys(screens) as RouteName[]) {
    const load = screens[name];
    table[name] =
      load === TO_BE_BUILT ? load : route(name, load, { fullscreenDialog: fullscreenDialogs.has(name) });
  }
  return table;
};

export class AppPages {
  private static _table: ReturnType<typeof buildTable> | null = null;

  private static get table(): ReturnType<typeof buildTable> {
    AppPages._table ??= buildTable();
    return AppPages._table;
  }

  /** The routes with a screen, for the navigator; created on first use. */
  static get pages(): RouteDef[] {
    return Object.values(AppPages.table).filter((entry): entry is RouteDef => entry !== TO_BE_BUILT);
  }

  /** The routes of the table that have no screen yet. */
  static get toBeBuilt(): RouteName[] {
    const table = AppPages.table;
    return (Object.keys(table) as RouteName[]).filter((name) => table[name] === TO_BE_BUILT);
  }
}
