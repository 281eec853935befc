import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { AuthRegisterController } from './auth-register.controller';

export class AuthRegisterBinding {
  dependencies(): void {
    registry.lazyPut(AuthRegisterController, () => new AuthRegisterController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
