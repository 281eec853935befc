import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { SplashController } from './splash.controller';

export class SplashBinding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
