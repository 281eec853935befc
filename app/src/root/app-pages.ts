import type { RouteDef } from '../platform/navigation';
import type { RouteName } from '../core/routes';
import { route, type ScreenSource } from './route';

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
 * the route table, so a route added there must be given its screen here. The screens that ask the service for
 * what they show when opened load their binding apart from their page, so that their requests leave while the
 * page's code is still loading.
 */
const screens: Record<RouteName, ScreenSource> = {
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
