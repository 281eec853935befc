import type { RouteDef } from '../platform/navigation';
import type { RouteName } from '../core/routes';
import { route, type ScreenModule } from './route';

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
  '/sessions',
  '/antiPhishing',
  '/addressBook',
  '/card/add',
  '/transaction',
  '/walletData',
]);

/**
 * Every named route with its screen, in the order of the table; the one place that knows every screen. Typed by
 * the route table, so a route added there must be given its screen (or marked as still to be built) here.
 */
const screens: Record<RouteName, (() => Promise<ScreenModule>) | typeof TO_BE_BUILT> = {
  '/': () => import('../auth/splash'),
  '/init/onboarding': () => import('../auth/onboarding'),
  '/auth': () => import('../auth/landing'),
  '/auth/login': () => import('../auth/login'),
  '/auth/register': () => import('../auth/register'),
  '/auth/registerOtp': () => import('../auth/register-otp'),
  '/main': () => import('../main/main-page'),
  '/detail': () => import('../market/detail'),
  '/exchange': () => import('../trading/exchange'),
  '/confirm': () => import('../trading/confirm'),
  '/keypad': () => import('../trading/keypad'),
  '/walletDetail': () => import('../wallet/wallet-detail'),
  '/withdraw': () => import('../wallet/withdraw'),
  '/sales': () => import('../trading/sales'),
  '/security': () => import('../auth/security'),
  '/googleAuth': () => import('../auth/google-auth'),
  '/changePass': () => import('../auth/change-password'),
  '/localAuth': () => import('../auth/local-auth'),
  '/card/list': () => import('../cards/card-list'),
  '/cards': () => import('../cards/cards'),
  '/card/add': () => import('../cards/card-add'),
  '/transaction': () => import('../trading/transaction'),
  '/walletData': () => import('../wallet/wallet-data'),
  '/confirmSales': () => import('../trading/confirm-sales'),
  '/confirmWithdraw': () => import('../wallet/confirm-withdraw'),
  '/walletTransactions': () => import('../wallet/wallet-transactions'),
  '/forgetChoose': () => import('../auth/forget-choose'),
  '/forgetOtp': () => import('../auth/forget-otp'),
  '/forgetNewPass': () => import('../auth/forget-new-pass'),
  '/forgetFinal': () => import('../auth/forget-final'),
  '/sessions': () => import('../auth/sessions'),
  '/antiPhishing': () => import('../auth/anti-phishing'),
  '/addressBook': () => import('../wallet/address-book'),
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
