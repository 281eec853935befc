import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { ForgetFinalController } from './forget-final.controller';

export class ForgetFinalBinding {
  dependencies(): void {
    registry.lazyPut(ForgetFinalController, () => new ForgetFinalController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
