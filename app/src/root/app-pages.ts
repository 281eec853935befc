import type { RouteDef } from '../platform/navigation';
import type { RouteName } from '../core/routes';
import { route, type ScreenModule } from './route';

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
  '/stepUp',
  '/card/add',
  '/transaction',
  '/walletData',
]);

/**
 * Every named route with its screen, in the order of the table; the one place that knows every screen. Typed by
 * the route table, so a route added there must be given its screen here.
 */
const screens: Record<RouteName, () => Promise<ScreenModule>> = {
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
  '/stepUp': () => import('../auth/step-up'),
  '/statement': () => import('../trading/statement'),
  '/portfolio': () => import('../market/portfolio'),
  '/priceAlert': () => import('../market/price-alert'),
  '/priceAlerts': () => import('../market/price-alerts'),
};

export class AppPages {
  private static _pages: RouteDef[] | null = null;

  /** Every route with its screen, for the navigator; created on first use. */
  static get pages(): RouteDef[] {
    AppPages._pages ??= (Object.keys(screens) as RouteName[]).map((name) =>
      route(name, screens[name], { fullscreenDialog: fullscreenDialogs.has(name) }),
    );
    return AppPages._pages;
  }
}
