import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { OnboardingController } from './onboarding.controller';

export class OnBoardingBinding {
  dependencies(): void {
    registry.lazyPut(OnboardingController, () => new OnboardingController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
