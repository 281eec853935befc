import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { ForgetChooseController } from './forget-choose.controller';

export class ForgetChooseBinding {
  dependencies(): void {
    registry.lazyPut(ForgetChooseController, () => new ForgetChooseController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
