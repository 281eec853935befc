import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { ForgetOtpController } from './forget-otp.controller';

export class ForgetOtpBinding {
  dependencies(): void {
    registry.lazyPut(ForgetOtpController, () => new ForgetOtpController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
