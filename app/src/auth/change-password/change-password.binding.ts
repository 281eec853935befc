/*
 * Gives the registry a factory for the controller that the password change page looks up.
 */
import { registry } from '../../platform/registry';
import { ChangePasswordController } from './change-password.controller';

export class ChangePasswordBinding {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController());
  }
}
