/*
 * Hands the registry a factory for the keypad's controller and one for BaseController, the latter
 * with the fenix option.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { KeypadController } from './keypad.controller';

export class KeypadBinding {
  dependencies(): void {
    registry.lazyPut(KeypadController, () => new KeypadController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
