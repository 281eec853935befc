import type { RouteDef } from '../platform/navigation';
import type { RouteName } from '../core/routes';
import { route } from './route';

/** A route of the table whose screen is not built yet: navigating to it is a logged error. */
const TO_BE_BUILT = 'to be built';

/**
 * Every named route, in the order of the table; the one place that knows every screen. Typed by the route
 * table, so a route added there must be given its screen (or marked as still to be built) here.
 */
const buildTable = (): Record<RouteName, RouteDef | typeof TO_BE_BUILT> => ({
  '/': route('/', () => import('../auth/splash')),
  '/init/onboarding': route('/init/onboarding', () => import('../auth/onboarding')),
  '/auth': route('/auth', () => import('../auth/landing')),
  '/auth/login': route('/auth/login', () => import('../auth/login')),
  '/auth/register': route('/auth/register', () => import('../auth/register')),
  '/auth/registerOtp': route('/auth/registerOtp', () => import('../auth/register-otp')),
  '/main': route('/main', () => import('../main/main-page')),
  '/detail': route('/detail', () => import('../market/detail')),
  '/exchange': route('/exchange', () => import('../trading/exchange')),
  '/confirm': route('/confirm', () => import('../trading/confirm')),
  '/keypad': route('/keypad', () => import('../trading/keypad'), { fullscreenDialog: true }),
  '/walletDetail': route('/walletDetail', () => import('../wallet/wallet-detail'), {
    fullscreenDialog: true,
  }),
  '/withdraw': route('/withdraw', () => import('../wallet/withdraw'), { fullscreenDialog: true }),
  '/sales': route('/sales', () => import('../trading/sales'), { fullscreenDialog: true }),
  '/security': route('/security', () => import('../auth/security'), { fullscreenDialog: true }),
  '/googleAuth': route('/googleAuth', () => import('../auth/google-auth'), { fullscreenDialog: true }),
  '/changePass': route('/changePass', () => import('../auth/change-password'), { fullscreenDialog: true }),
  '/localAuth': route('/localAuth', () => import('../auth/local-auth')),
  '/card/list': route('/card/list', () => import('../cards/card-list')),
  '/cards': route('/cards', () => import('../cards/cards')),
  '/card/add': route('/card/add', () => import('../cards/card-add'), { fullscreenDialog: true }),
  '/transaction': route('/transaction', () => import('../trading/transaction'), { fullscreenDialog: true }),
  '/walletData': route('/walletData', () => import('../wallet/wallet-data'), { fullscreenDialog: true }),
  '/confirmSales': route('/confirmSales', () => import('../trading/confirm-sales')),
  '/confirmWithdraw': route('/confirmWithdraw', () => import('../wallet/confirm-withdraw')),
  '/walletTransactions': route('/walletTransactions', () => import('../wallet/wallet-transactions')),
  '/forgetChoose': route('/forgetChoose', () => import('../auth/forget-choose')),
  '/forgetOtp': route('/forgetOtp', () => import('../auth/forget-otp')),
  '/forgetNewPass': route('/forgetNewPass', () => import('../auth/forget-new-pass')),
  '/forgetFinal': route('/forgetFinal', () => import('../auth/forget-final')),
});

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
