/*
 * Registers a factory for the unlock controller, whose `onInit()` starts the first check.
 */
import { registry } from '../../platform/registry';
import { LocalAuthController } from './local-auth.controller';

export class LocalAuthBinding {
  dependencies(): void {
    registry.lazyPut(LocalAuthController, () => new LocalAuthController());
  }
}
