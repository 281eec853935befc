/*
 * Registers a factory for the controller of the registration code screen, keyed by its class.
 */
import { registry } from '../../platform/registry';
import { AuthRegisterOtpController } from './auth-register-otp.controller';

export class AuthRegisterOtpBinding {
  dependencies(): void {
    registry.lazyPut(AuthRegisterOtpController, () => new AuthRegisterOtpController());
  }
}
