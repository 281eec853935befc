/*
 * Registers a factory for the landing controller under its class, which the page asks for.
 */
import { registry } from '../../platform/registry';
import { AuthMainController } from './auth-main.controller';

export class AuthMainBinding {
  dependencies(): void {
    registry.lazyPut(AuthMainController, () => new AuthMainController());
  }
}
