import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { LocalAuthController } from './local-auth.controller';

export class LocalAuthBinding {
  dependencies(): void {
    registry.lazyPut(LocalAuthController, () => new LocalAuthController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
