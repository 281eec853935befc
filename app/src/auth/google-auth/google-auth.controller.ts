import { RequestFlow, reportFailure } from '../../core/request';
import { nav } from '../../core/routes';
import { makeAutoObservable, runInAction } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { Log } from '../../shell/log';
import { PinController } from '../../widgets/pin-input';
import { AnswerError, describeFailure } from '../../core/answers';
import type { ScreenStatus } from '../../widgets/load-more-list';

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

/** The Google Authenticator set-up: a QR image of a new secret, then the app's current code. */
export class GoogleAuthController {
  status: ScreenStatus = 'loading';
  qrImageUrl = '';
  readonly pinController = new PinController();
  readonly request = new RequestFlow();

  constructor() {
    sharedBaseController();
    makeAutoObservable(this, { pinController: false, request: false }, { autoBind: true });
  }

  onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.status = 'loading';
    try {
      const answer = await Client.client().g2faCode();
      const image = answer.data?.image;
      if (image == null || !isShowableImage(image)) throw new AnswerError('the answer holds no QR image');
      runInAction(() => {
        this.qrImageUrl = image;
        this.status = 'ready';
        // The code cells take the focus as soon as the QR code is there to be scanned.
        this.pinController.clear(true);
      });
    } catch (error) {
      Log.logger.error(describeFailure(error));
      runInAction(() => {
        this.status = 'error';
      });
    }
  }

  /** A code typed while another is being checked is ignored. */
  async verify(code: string): Promise<void> {
    if (this.request.loading) return;
    void AppGetUtils.showPreloader();
    const outcome = await this.request.run(() => Client.client().g2faActive({ code }));
    await AppGetUtils.hidePreloader();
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
