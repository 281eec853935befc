import { openBox, type KeyValueBox } from '../platform/storage';
import { UserModel } from '@kestrada/contract';

type BoxOpener = typeof openBox;

/** Keys of the "settings" box; no other key is ever written. */
export const StorageKeys = {
  firstLaunch: 'first_launch',
  dailyNotifications: 'sett_daily_notis',
  isAuth: 'is_auth',
  apiToken: 'api_token',
  oneToken: 'oneToken',
  oneUserid: 'oneUserid',
  userInfo: 'user_info',
  faceid: 'faceid',
  faceidCredential: 'faceid_credential',
  language: 'language',
  discreetMode: 'discreet_mode',
  highContrast: 'high_contrast',
} as const;

export const settingsBoxName = 'settings';
/** Opened the same way at start-up and by the service, so both handles share one content. */
export const settingsBoxOptions = { secretKeys: [StorageKeys.apiToken] };

function typed<T>(key: string, value: unknown, type: 'boolean' | 'string', fallback: T): T {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type) throw new TypeError(`settings "${key}" holds a ${typeof value}, not a ${type}`);
  return value as T;
}

/** Typed access to the one persistent box "settings". */
export class StorageService {
  private _box: KeyValueBox | null = null;

  constructor(private readonly _open: BoxOpener = openBox) {}

  async init(): Promise<void> {
    this._box = await this._open(settingsBoxName, settingsBoxOptions);
    const firstLaunch = typed(
      StorageKeys.firstLaunch,
      this.box.get(StorageKeys.firstLaunch),
      'boolean',
      true,
    );
    if (firstLaunch) {
      this._write(StorageKeys.firstLaunch, false);
      this.settingsDailyNotifications = true;
    }
  }

  /** The raw box, for the few places that read and write keys directly. */
  get box(): KeyValueBox {
    if (!this._box) throw new Error('StorageService used before init()');
    return this._box;
  }

  get apiToken(): string | null {
    return typed<string | null>(StorageKeys.apiToken, this.box.get(StorageKeys.apiToken), 'string', null);
  }
  set apiToken(value: string | null) {
    this._write(StorageKeys.apiToken, value);
  }

  set isAuth(value: boolean) {
    this._write(StorageKeys.isAuth, value);
  }

  get isOnboarding(): boolean {
    return typed(StorageKeys.isAuth, this.box.get(StorageKeys.isAuth), 'boolean', false);
  }
  set isOnboarding(value: boolean) {
    this._write(StorageKeys.isAuth, value);
  }

  get faceid(): boolean {
    return typed(StorageKeys.faceid, this.box.get(StorageKeys.faceid), 'boolean', false);
  }
  set faceid(value: boolean) {
    this._write(StorageKeys.faceid, value);
  }

  /** Id of this device's platform credential for the local unlock; not a secret. */
  get faceidCredential(): string | null {
    return typed<string | null>(
      StorageKeys.faceidCredential,
      this.box.get(StorageKeys.faceidCredential),
      'string',
      null,
    );
  }
  set faceidCredential(value: string | null) {
    this._write(StorageKeys.faceidCredential, value);
  }

  /** Whether amounts are kept out of sight; a preference, not a secret. */
  get discreetMode(): boolean {
    return typed(StorageKeys.discreetMode, this.box.get(StorageKeys.discreetMode), 'boolean', false);
  }
  set discreetMode(value: boolean) {
    this._write(StorageKeys.discreetMode, value);
  }

  /** The user's choice of the high-contrast palette; absent while the system's preference decides. */
  get highContrast(): boolean | null {
    return typed<boolean | null>(
      StorageKeys.highContrast,
      this.box.get(StorageKeys.highContrast),
      'boolean',
      null,
    );
  }
  set highContrast(value: boolean | null) {
    this._write(StorageKeys.highContrast, value);
  }

  set oneToken(value: string) {
    this._write(StorageKeys.oneToken, value);
  }

  set oneUserid(value: string) {
    this._write(StorageKeys.oneUserid, value);
  }

  set settingsDailyNotifications(value: boolean) {
    this._write(StorageKeys.dailyNotifications, value);
  }

  set userData(user: UserModel) {
    this._write(StorageKeys.userInfo, UserModel.toMap(user));
  }

  get language(): string {
    return typed(StorageKeys.language, this.box.get(StorageKeys.language), 'string', 'fi');
  }

  /**
   * Erases every key, "first_launch" included, but the contrast choice: a sign-out must not take away what the
   * user needs to read the screens. Callers do not wait for it.
   */
  async reset(): Promise<void> {
    const contrast = this.box.get(StorageKeys.highContrast);
    this.box.clear();
    this._write(StorageKeys.highContrast, contrast);
    await this.box.flush();
  }

  /** Writes the sign-out values of the sign-in keys (sign-out and 401). */
  markSignedOut(): void {
    this.isAuth = false;
    this.apiToken = '';
    this.oneToken = '';
    this.oneUserid = '';
  }

  private _write(key: string, value: unknown): void {
    if (value === null || value === undefined) this.box.delete(key);
    else this.box.put(key, value);
  }
}
