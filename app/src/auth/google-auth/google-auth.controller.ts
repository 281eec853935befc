import { RequestFlow, reportFailure } from '../../core/request';
import { nav } from '../../core/routes';
import { makeAutoObservable, runInAction } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { Log } from '../../shell/log';
import { PinController } from '../../widgets/pin-input';
import { AnswerError } from '../../core/answers';
import { ScreenLoad } from '../../core/screen-load';
import type { ScreenStatus } from '../../core/screen-status';
import { webClipboard, type ClipboardApi } from '../../platform/clipboard';
import { flowBehindPreloader } from '../../core/preloader';

export const authenticatorCodeLength = 6;

/** Only images the page can show safely: inline PNG or JPEG data, or an http(s) address. */
export function isShowableImage(url: string): boolean {
  if (/^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/.test(url)) return true;
  try {
    const { protocol } = new URL(url, 'https://invalid.example');
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A base32 authenticator secret, as the service hands it out. */
const SECRET = /^[A-Z2-7]+=*$/;

/** The secret in groups of four, for reading it off the screen ("JBSW Y3DP EHPK 3PXP"). */
export function groupedSecret(secret: string): string {
  return (secret.match(/.{1,4}/g) ?? []).join(' ');
}

/** Only an otpauth TOTP address may be handed to the authenticator app. */
export function isAuthenticatorUri(uri: string): boolean {
  try {
    const url = new URL(uri);
    return url.protocol === 'otpauth:' && uri.startsWith('otpauth://totp/') && url.searchParams.has('secret');
  } catch {
    return false;
  }
}

/** A recovery code as the service hands it out ("k7m2p-x9qrt"); anything else is not shown. */
const RECOVERY_CODE = /^[a-z0-9]{4,12}(-[a-z0-9]{4,12})*$/;

/**
 * The Google Authenticator set-up: a QR image of a new secret, then the account's password and the app's current
 * code; the service answers one-time recovery codes, shown once before the screen closes. A phone cannot scan
 * its own screen, so the secret also shows as text to copy and as a link to the authenticator app. Secret,
 * password and recovery codes live only in this controller, are never logged and never stored.
 */
export class GoogleAuthController {
  status: ScreenStatus = 'loading';
  qrImageUrl = '';
  /** The new secret (base32), or "" when the service sent none. */
  secret = '';
  /** Its otpauth address, or "" when the service sent none that an authenticator app takes. */
  otpUri = '';
  /** The account's password: a token alone must not switch the factor on. */
  password = '';
  passwordObscured = true;
  /** The recovery codes of a successful switch-on; while there are some, the screen shows them. */
  recoveryCodes: string[] = [];
  readonly pinController = new PinController();
  readonly request = new RequestFlow();

  private readonly _load = new ScreenLoad((status) => (this.status = status));

  constructor(private readonly _clipboard: ClipboardApi = webClipboard) {
    sharedBaseController();
    makeAutoObservable<this, '_clipboard' | '_load'>(
      this,
      { pinController: false, request: false, _clipboard: false, _load: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getData();
  }

  onClose(): void {
    this.secret = '';
    this.otpUri = '';
    this.password = '';
    this.recoveryCodes = [];
  }

  setPassword(value: string): void {
    this.password = value;
  }

  togglePassword(): void {
    this.passwordObscured = !this.passwordObscured;
  }

  /** Copies the secret without its blanks; says "copied" only once the clipboard took it. */
  copySecret(): Promise<boolean> {
    return this._copy(this.secret, 'copySecret');
  }

  /** Copies the recovery codes, one a line. */
  copyRecoveryCodes(): Promise<boolean> {
    return this._copy(this.recoveryCodes.join('\n'), 'copyRecoveryCodes');
  }

  private async _copy(text: string, what: string): Promise<boolean> {
    if (text === '') return false;
    try {
      await this._clipboard.writeText(text);
    } catch (error) {
      // The name of the refusal only: nothing that could carry the secret.
      Log.logger.error({ [what]: error instanceof Error ? error.name : typeof error });
      AppGetUtils.showError(tr('copy_failed'), tr('error_text'));
      return false;
    }
    AppGetUtils.showSuccess(tr('copy_clipboard'), '');
    return true;
  }

  /** The recovery codes are saved: back to the security settings, with the factor on. */
  finish(): void {
    this.recoveryCodes = [];
    nav.backWith('/googleAuth', { active: 1 });
  }

  async getData(): Promise<void> {
    await this._load.run(
      async () => {
        const { image, secret, uri } = (await Client.client().g2faCode()).data ?? {};
        if (image == null || !isShowableImage(image)) throw new AnswerError('the answer holds no QR image');
        return { image, secret: secret ?? '', uri: uri ?? '' };
      },
      ({ image, secret, uri }) => {
        this.qrImageUrl = image;
        this.secret = SECRET.test(secret) ? secret : '';
        this.otpUri = isAuthenticatorUri(uri) ? uri : '';
        // The code cells take the focus as soon as the QR code is there to be scanned.
        this.pinController.clear(true);
      },
    );
  }

  /** A code typed while another is being checked is ignored; without the password nothing is sent. */
  async verify(code: string): Promise<void> {
    const password = this.password;
    if (password === '') {
      this.pinController.clear();
      AppGetUtils.showError(tr('g2fa_password_needed'));
      return;
    }
    const outcome = await flowBehindPreloader(this.request, () =>
      Client.client().g2faActive({ code, password }),
    );
    if (!outcome) return;
    if (outcome.ok) {
      const codes = (outcome.value.data?.recovery_codes ?? []).filter((c) => RECOVERY_CODE.test(c));
      runInAction(() => {
        this.password = '';
        this.recoveryCodes = codes;
      });
      if (codes.length === 0) nav.backWith('/googleAuth', { active: 1 });
      return;
    }
    this.pinController.clear(true);
    const failure = outcome.failure;
    // A refused password or code is the user's to mend; a failure to reach the service is not.
    if (failure.kind === 'offline') reportFailure(failure);
    else if (failure.kind === 'fields' && failure.errors.password)
      AppGetUtils.showError(tr('g2fa_password_wrong'));
    else AppGetUtils.showError(tr('otp_g2fa_incorrect'));
  }
}
