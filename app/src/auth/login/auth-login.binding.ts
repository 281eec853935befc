/*
 * Registers a factory for the sign-in controller, keyed by its class.
 */
import { registry } from '../../platform/registry';
import { AuthLoginController } from './auth-login.controller';

export class AuthLoginBinding {
  dependencies(): void {
    registry.lazyPut(AuthLoginController, () => new AuthLoginController());
  }
}
