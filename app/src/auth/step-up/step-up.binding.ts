/*
 * Registers a lazy factory for StepUpController, so registering alone constructs nothing.
 */
import { registry } from '../../platform/registry';
import { StepUpController } from './step-up.controller';

export class StepUpBinding {
  dependencies(): void {
    registry.lazyPut(StepUpController, () => new StepUpController());
  }
}
