/*
 * Supplies the registry with the factory for the splash controller.
 */
import { registry } from '../../platform/registry';
import { SplashController } from './splash.controller';

export class SplashBinding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
