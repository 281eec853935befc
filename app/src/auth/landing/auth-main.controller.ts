/*
 * Turns the landing page's two button presses into navigation to the sign-in and registration
 * routes.
 */
import { nav } from '../../core/routes';
import { sharedBaseController } from '../../core/base-controller';

export class AuthMainController {
  constructor() {
    sharedBaseController();
  }

  signIn(): void {
    void nav.toNamed('/auth/login');
  }

  signUp(): void {
    void nav.toNamed('/auth/register');
  }
}
