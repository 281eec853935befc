import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { MainController } from './main.controller';

export class MainBinding {
  dependencies(): void {
    registry.lazyPut(MainController, () => new MainController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
