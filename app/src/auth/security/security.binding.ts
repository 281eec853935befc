/*
 * Gives the registry the security controller's factory, leaving `localAuth` at its default.
 */
import { registry } from '../../platform/registry';
import { SecurityController } from './security.controller';

export class SecurityBinding {
  dependencies(): void {
    registry.lazyPut(SecurityController, () => new SecurityController());
  }
}
