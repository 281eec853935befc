/*
 * Registers factories, not instances, for the detail's controller and a `BaseController`, the
 * latter with the `fenix` option.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { DetailController } from './detail.controller';

export class DetailBinding {
  dependencies(): void {
    registry.lazyPut(DetailController, () => new DetailController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
