import type { RouteDef } from '../platform/navigation';
import { route } from './route';

/** Every named route; the one place that knows every screen. */
export class AppPages {
  private static _pages: RouteDef[] | null = null;

  static get pages(): RouteDef[] {
    AppPages._pages ??= [
      route('/', () => import('../auth/splash')),
      route('/init/onboarding', () => import('../auth/onboarding')),
      route('/auth', () => import('../auth/landing')),
      route('/auth/login', () => import('../auth/login')),
      route('/auth/register', () => import('../auth/register')),
      route('/auth/registerOtp', () => import('../auth/register-otp')),
      route('/main', () => import('../main/main-page')),
      route('/security', () => import('../auth/security'), { fullscreenDialog: true }),
      route('/googleAuth', () => import('../auth/google-auth'), { fullscreenDialog: true }),
      route('/changePass', () => import('../auth/change-password'), { fullscreenDialog: true }),
      route('/localAuth', () => import('../auth/local-auth')),
      route('/forgetChoose', () => import('../auth/forget-choose')),
      route('/forgetOtp', () => import('../auth/forget-otp')),
      route('/forgetNewPass', () => import('../auth/forget-new-pass')),
      route('/forgetFinal', () => import('../auth/forget-final')),
    ];
    return AppPages._pages;
  }
}
