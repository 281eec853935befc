import { RequestFlow, reportFailure } from '../../core/request';
import { nav } from '../../core/routes';
import { makeAutoObservable } from 'mobx';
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

/**
 * The Google Authenticator set-up: a QR image of a new secret, then the app's current code. A phone cannot scan
 * its own screen, so the secret also shows as text to copy and as a link to the authenticator app; it lives
 * only in this controller, is never logged and never stored.
 */
export class GoogleAuthController {
  status: ScreenStatus = 'loading';
  qrImageUrl = '';
  /** The new secret (base32), or "" when the service sent none. */
  secret = '';
  /** Its otpauth address, or "" when the service sent none that an authenticator app takes. */
  otpUri = '';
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
  }

  /** Copies the secret without its blanks; says "copied" only once the clipboard took it. */
  async copySecret(): Promise<boolean> {
    if (this.secret === '') return false;
    try {
      await this._clipboard.writeText(this.secret);
    } catch (error) {
      // The name of the refusal only: nothing that could carry the secret.
      Log.logger.error({ copySecret: error instanceof Error ? error.name : typeof error });
      AppGetUtils.showError(tr('copy_failed'), tr('error_text'));
      return false;
    }
    AppGetUtils.showSuccess(tr('copy_clipboard'), '');
    return true;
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

  /** A code typed while another is being checked is ignored. */
  async verify(code: string): Promise<void> {
    const outcome = await flowBehindPreloader(this.request, () => Client.client().g2faActive({ code }));
    if (!outcome) return;
    if (outcome.ok) {
      nav.backWith('/googleAuth', { active: 1 });
      return;
    }
    this.pinController.clear(true);
    // A code the service refused is incorrect; a failure to reach it is not the user's code.
    if (outcome.failure.kind === 'offline') reportFailure(outcome.failure);
    else AppGetUtils.showError(tr('otp_g2fa_incorrect'));
  }
}
