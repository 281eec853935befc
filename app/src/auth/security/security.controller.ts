import { nav } from '../../core/routes';
import { makeAutoObservable, runInAction } from 'mobx';
import { AccountModel } from '@kestrada/contract';
import { registry } from '../../platform/registry';
import { webLocalAuth, type LocalAuthApi } from '../../platform/local-auth';
import { Client } from '../../backend/client';
import { StorageService } from '../../backend/storage-service';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { Log } from '../../shell/log';
import { loadAccount } from '../../core/account';
import { ScreenLoad } from '../../core/screen-load';
import { RequestFlow, reportFailure } from '../../core/request';
import { PinController } from '../../widgets/pin-input';

import type { ScreenStatus } from '../../core/screen-status';
import { flowBehindPreloader } from '../../core/preloader';

function platformError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The security settings: Google Authenticator and the fingerprint unlock of this device. */
export class SecurityController {
  status: ScreenStatus = 'loading';
  account: AccountModel = { ...AccountModel.empty(), kyc: true, g2fa: true };
  /** The store's "faceid", mirrored so the switch follows it. */
  faceid: boolean;
  /** The code typed after the warning, without which the authenticator does not go off. */
  readonly offCode = new PinController();
  readonly offRequest = new RequestFlow();
  private isChecking = false;
  private readonly baseController: BaseController;

  private readonly _load = new ScreenLoad((status) => (this.status = status));

  constructor(readonly localAuth: LocalAuthApi = webLocalAuth) {
    this.baseController = sharedBaseController();
    this.faceid = this.storage.faceid;
    makeAutoObservable<this, 'baseController' | 'storage' | '_load'>(
      this,
      {
        localAuth: false,
        baseController: false,
        storage: false,
        offCode: false,
        offRequest: false,
        _load: false,
      },
      { autoBind: true },
    );
  }

  private get storage(): StorageService {
    return registry.find(StorageService);
  }

  onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await this._load.run(loadAccount, (account) => {
      Log.logger.info({ account: account.username });
      this.account = account;
    });
  }

  /** The switch flips only after the device has checked its user. */
  async faceidStatus(): Promise<void> {
    if (this.isChecking) return;
    this.isChecking = true;
    const turnOn = !this.faceid;
    try {
      if (!(await this.authShow(turnOn))) return;
      runInAction(() => {
        this.faceid = turnOn;
        this.storage.faceid = turnOn;
        this.baseController.faceidEnabled = turnOn;
      });
    } finally {
      runInAction(() => {
        this.isChecking = false;
      });
    }
  }

  /**
   * One check on the platform authenticator. Turning the lock on creates this device's credential (its id, not a
   * secret, is kept with the settings); turning it off asks for that credential.
   */
  async authShow(turnOn = !this.faceid): Promise<boolean> {
    if (!(await this.localAuth.isSupported())) {
      AppGetUtils.showError(tr('local_fingerprint_now_support'));
      return false;
    }
    try {
      if (turnOn) {
        this.storage.faceidCredential = await this.createCredential();
        return true;
      }
      const credential = this.storage.faceidCredential;
      // No credential on this device: nothing to check against, the lock simply goes off.
      if (credential && !(await this.localAuth.authenticate(credential))) {
        AppGetUtils.showError(tr('finger_print_failed'));
        return false;
      }
      this.storage.faceidCredential = null;
      return true;
    } catch (error) {
      Log.logger.error({ localAuth: platformError(error) });
      AppGetUtils.showError(tr('finger_print_failed'));
      return false;
    }
  }

  /**
   * The lock's credential, created from the service's options and handed to it, so that it also confirms large
   * amounts; when the service cannot be reached it is this device's own, as the lock alone needs.
   */
  private async createCredential(): Promise<string> {
    let options: string | null = null;
    try {
      options = (await Client.client().passkeyOptions()).data?.options || null;
    } catch (error) {
      Log.logger.info({ passkeyOptions: platformError(error) });
    }
    if (!options) {
      const name = this.account.email || this.account.username || 'Kestrada';
      return this.localAuth.register({ userName: name });
    }
    const { id, response } = await this.localAuth.registerWith(options);
    try {
      await Client.client().passkeyRegister({ response });
    } catch (error) {
      Log.logger.info({ passkeyRegister: platformError(error) });
    }
    return id;
  }

  activeG2fa(): void {
    this.account = { ...this.account, g2fa: true };
  }

  /**
   * Turns the authenticator off with a current `code` of it; `closeDialog` closes the code dialog once the
   * service has agreed. A refused code clears the cells and leaves the switch on.
   */
  async deactiveG2fa(code: string, closeDialog: () => void = () => nav.closeTopDialog()): Promise<void> {
    const outcome = await flowBehindPreloader(this.offRequest, () =>
      Client.client().g2faDeactivated({ code }),
    );
    if (!outcome) return;
    if (outcome.ok) {
      runInAction(() => {
        this.account = { ...this.account, g2fa: false };
      });
      closeDialog();
      return;
    }
    this.offCode.clear(true);
    // A code the service refused is incorrect; a failure to reach it (or a lock-out) says so instead.
    if (outcome.failure.kind === 'fields') AppGetUtils.showError(tr('otp_g2fa_incorrect'));
    else reportFailure(outcome.failure);
  }

  /** The switch: on opens the set-up screen; off is asked for first (`confirmOff` shows the question). */
  toggleG2fa(confirmOff: () => void): void {
    if (this.account.g2fa === true) confirmOff();
    else void this.openGoogleAuth();
  }

  /** Switching on opens the set-up screen and waits for its result. */
  async openGoogleAuth(): Promise<void> {
    const result = await nav.toNamed('/googleAuth');
    Log.logger.info({ googleAuth: result ?? null });
    if (result?.active === 1) this.activeG2fa();
  }
}
