import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { ChangePasswordController } from './change-password.controller';

export class ChangePasswordBinding {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
