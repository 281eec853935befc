import { makeAutoObservable } from 'mobx';
import { UserModel } from '@kestrada/contract';
import { registry } from '../platform/registry';
import { nav } from './routes';
import { StorageService } from '../backend/storage-service';

/** The shared signed-in state and the sign-out. */
export class BaseController {
  accessToken = '';
  faceidEnabled = false;
  user: UserModel = UserModel.empty();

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

  logout(): void {
    this.getStorageProvider.markSignedOut();
    this.accessToken = '';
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
