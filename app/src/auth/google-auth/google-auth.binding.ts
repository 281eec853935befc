/*
 * Registers a factory for the set-up controller under its class, the key its screen looks it up
 * by.
 */
import { registry } from '../../platform/registry';
import { GoogleAuthController } from './google-auth.controller';

export class GoogleAuthBinding {
  dependencies(): void {
    registry.lazyPut(GoogleAuthController, () => new GoogleAuthController());
  }
}
