import { registry } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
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
    if (!storage.isOnboarding) void navigation.off('/init/onboarding');
    else if (storage.faceid) void navigation.off('/localAuth');
    else void navigation.off('/main');
  }
}
