import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { AuthLoginController } from './auth-login.controller';

export class AuthLoginBinding {
  dependencies(): void {
    registry.lazyPut(AuthLoginController, () => new AuthLoginController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
