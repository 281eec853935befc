/*
 * Gives the registry a factory for the controller behind the last recovery page.
 */
import { registry } from '../../platform/registry';
import { ForgetFinalController } from './forget-final.controller';

export class ForgetFinalBinding {
  dependencies(): void {
    registry.lazyPut(ForgetFinalController, () => new ForgetFinalController());
  }
}
