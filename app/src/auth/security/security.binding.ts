import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { SecurityController } from './security.controller';

export class SecurityBinding {
  dependencies(): void {
    registry.lazyPut(SecurityController, () => new SecurityController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
