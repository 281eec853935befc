import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { AuthMainController } from './auth-main.controller';

export class AuthMainBinding {
  dependencies(): void {
    registry.lazyPut(AuthMainController, () => new AuthMainController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
