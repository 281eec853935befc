import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { AuthRegisterOtpController } from './auth-register-otp.controller';

export class AuthRegisterOtpBinding {
  dependencies(): void {
    registry.lazyPut(AuthRegisterOtpController, () => new AuthRegisterOtpController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
