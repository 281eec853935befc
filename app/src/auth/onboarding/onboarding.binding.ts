/*
 * Registers a factory for the onboarding controller, keyed by its class.
 */
import { registry } from '../../platform/registry';
import { OnboardingController } from './onboarding.controller';

export class OnBoardingBinding {
  dependencies(): void {
    registry.lazyPut(OnboardingController, () => new OnboardingController());
  }
}
