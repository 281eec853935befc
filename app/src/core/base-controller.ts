import { makeAutoObservable, runInAction } from 'mobx';
import { UserModel } from '@kestrada/contract';
import { registry } from '../platform/registry';
import { nav } from './routes';
import { StorageService } from '../backend/storage-service';
import { Log } from '../shell/log';

/** How long a sign-out waits for the service before it signs out here anyway. */
const signOutWaitMs = 5000;

/** The shared signed-in state and the sign-out. */
export class BaseController {
  accessToken = '';
  faceidEnabled = false;
  user: UserModel = UserModel.empty();
  /** A sign-out is waiting for the service; a second press does nothing. */
  signingOut = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getStorageProvider(): StorageService {
    return registry.find(StorageService);
  }

  onInit(): void {
    const storage = this.getStorageProvider;
    if (storage.isOnboarding) {
      const token = storage.apiToken;
      if (token !== null) this.accessToken = token;
      this.faceidEnabled = storage.faceid;
    }
    void this.getInfo();
  }

  async getInfo(): Promise<void> {}

  /** Stores a fresh sign-in (sign-in and registration answers). */
  signedIn(user: UserModel, token: string): void {
    this.user = user;
    this.accessToken = token;
  }

  /**
   * Ends the session at the service first, so the token stops working there too, then here. The local
   * sign-out happens whatever the service answers, also when it cannot be reached or does not answer soon.
   */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const patience = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, signOutWaitMs);
    });
    try {
      // The HTTP client (axios) loads here, not with the splash, which needs this controller but no request.
      const signOut = import('../backend/client').then(({ Client }) => Client.client().logout());
      await Promise.race([signOut, patience]);
    } catch (error) {
      Log.failure(error);
    } finally {
      clearTimeout(timer);
    }
    runInAction(() => {
      this.signingOut = false;
      this.getStorageProvider.markSignedOut();
      this.accessToken = '';
    });
    void this.getStorageProvider.reset();
    void nav.offAll('/');
  }

  logoutDialog(): Promise<unknown> {
    return import('./logout-dialog').then((m) => m.showLogoutDialog(this));
  }
}

/** Every feature controller takes the one registered `BaseController`, offering a new one if none is. */
export function sharedBaseController(): BaseController {
  return registry.putPermanent(BaseController, () => new BaseController());
}
