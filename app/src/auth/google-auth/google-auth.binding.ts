import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { GoogleAuthController } from './google-auth.controller';

export class GoogleAuthBinding {
  dependencies(): void {
    registry.lazyPut(GoogleAuthController, () => new GoogleAuthController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
