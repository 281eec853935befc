import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { ForgetNewPassController } from './forget-new-pass.controller';

export class ForgetNewPassBinding {
  dependencies(): void {
    registry.lazyPut(ForgetNewPassController, () => new ForgetNewPassController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
