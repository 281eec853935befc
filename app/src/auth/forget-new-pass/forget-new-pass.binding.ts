/*
 * Gives the registry a factory for the controller behind the new password page.
 */
import { registry } from '../../platform/registry';
import { ForgetNewPassController } from './forget-new-pass.controller';

export class ForgetNewPassBinding {
  dependencies(): void {
    registry.lazyPut(ForgetNewPassController, () => new ForgetNewPassController());
  }
}
