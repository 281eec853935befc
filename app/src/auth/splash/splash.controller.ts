import { nav } from '../../core/routes';
import { registry } from '../../platform/registry';
import { StorageService } from '../../backend/storage-service';
import { sharedBaseController } from '../../core/base-controller';

export const splashDelayMs = 5000;

/** Shows the brand, then decides from the settings store alone where the user goes. */
export class SplashController {
  constructor() {
    // Loads the stored sign-in state as soon as the splash exists.
    sharedBaseController();
  }

  onReady(): void {
    this.start();
  }

  start(): void {
    setTimeout(() => this.decide(), splashDelayMs);
  }

  decide(): void {
    const storage = registry.find(StorageService);
    if (!storage.isOnboarding) void nav.off('/init/onboarding');
    else if (storage.faceid) void nav.off('/localAuth');
    else void nav.off('/main');
  }
}
