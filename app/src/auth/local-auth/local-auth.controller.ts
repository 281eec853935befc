import { nav } from '../../core/routes';
import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../../platform/registry';
import { webLocalAuth, type LocalAuthApi } from '../../platform/local-auth';
import { StorageService } from '../../backend/storage-service';
import { sharedBaseController } from '../../core/base-controller';
import { Log } from '../../shell/log';

/** The unlock at start: the device's own check of its user with this device's credential. */
export class LocalAuthController {
  /** The last check failed or cannot run here: the retry card shows. */
  authFailed = false;

  constructor(readonly localAuth: LocalAuthApi = webLocalAuth) {
    sharedBaseController();
    makeAutoObservable(this, { localAuth: false }, { autoBind: true });
  }

  onInit(): void {
    void this.tryAgain();
  }

  tryAgain(): Promise<void> {
    this.authFailed = false;
    return this.biometricCheck();
  }

  async biometricCheck(): Promise<void> {
    try {
      const credential = registry.find(StorageService).faceidCredential;
      // Without a user-verifying authenticator, or without this device's credential, no check can pass.
      if (!credential || !(await this.localAuth.isSupported())) {
        runInAction(() => {
          this.authFailed = true;
        });
        return;
      }
      if (await this.localAuth.authenticate(credential)) void nav.off('/main');
      else
        runInAction(() => {
          this.authFailed = true;
        });
    } catch (error) {
      // A platform error (no authenticator enrolled, too many tries) shows no card.
      Log.logger.error({
        localAuth: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      });
    }
  }
}
