/*
 * Hands the registry a factory that builds the registration controller without arguments.
 */
import { registry } from '../../platform/registry';
import { AuthRegisterController } from './auth-register.controller';

export class AuthRegisterBinding {
  dependencies(): void {
    registry.lazyPut(AuthRegisterController, () => new AuthRegisterController());
  }
}
