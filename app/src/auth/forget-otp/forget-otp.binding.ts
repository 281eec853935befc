/*
 * Gives the registry a factory for the controller behind the recovery code page.
 */
import { registry } from '../../platform/registry';
import { ForgetOtpController } from './forget-otp.controller';

export class ForgetOtpBinding {
  dependencies(): void {
    registry.lazyPut(ForgetOtpController, () => new ForgetOtpController());
  }
}
