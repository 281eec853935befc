/*
 * Gives the registry a factory for the controller behind the recovery address page.
 */
import { registry } from '../../platform/registry';
import { ForgetChooseController } from './forget-choose.controller';

export class ForgetChooseBinding {
  dependencies(): void {
    registry.lazyPut(ForgetChooseController, () => new ForgetChooseController());
  }
}
