import { RequestFlow, reportFailure, type Failure } from '../../core/request';
import { nav, routeArgs } from '../../core/routes';
import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../../platform/registry';
import { Client } from '../../backend/client';
import { StorageService } from '../../backend/storage-service';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { Log } from '../../shell/log';
import { CountdownController } from '../../widgets/countdown';
import { PinController } from '../../widgets/pin-input';
import type { FieldErrors } from '../form/validators';
import { storeSignIn } from '../form/sign-in-answer';
import { flowBehindPreloader } from '../../core/preloader';

export const registerResendSeconds = 10;
export const registerCodeLength = 5;

/** The e-mail code of a registration: verifying it signs the new user in. */
export class AuthRegisterOtpController {
  errors: FieldErrors = {};
  readonly request = new RequestFlow();
  readonly resend = new RequestFlow();
  reference = '';
  isCounting = true;
  readonly baseController: BaseController;
  readonly pinController = new PinController();
  readonly countdownController = new CountdownController();

  constructor() {
    this.baseController = sharedBaseController();
    const reference = routeArgs('/auth/registerOtp').reference;
    if (reference !== undefined) this.reference = reference;
    makeAutoObservable(
      this,
      {
        baseController: false,
        pinController: false,
        countdownController: false,
        request: false,
        resend: false,
      },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.request.loading;
  }

  get isResending(): boolean {
    return this.resend.loading;
  }

  onReady(): void {
    // The reference ties the code to the registration; only whether it came is logged.
    Log.logger.info(this.reference ? 'reference received' : 'no reference');
  }

  /** A press while a check is in flight is ignored, so one code is sent once. */
  async verify(code: string): Promise<void> {
    if (this.request.loading) return;
    this.errors = {};
    const outcome = await flowBehindPreloader(this.request, async () => {
      const answer = await Client.client().registerOtpVerification({ code, reference: this.reference });
      storeSignIn(answer, registry.find(StorageService), this.baseController);
    });
    if (!outcome) return;
    if (outcome.ok) void nav.offAll('/main');
    else this._refused(outcome.failure);
  }

  /** Asks for a new code; a press while one is on its way is ignored. */
  async resendOtp(): Promise<void> {
    this.errors = {};
    const outcome = await this.resend.run(() => Client.client().registerOtpResend(this.reference));
    if (!outcome) return;
    if (outcome.ok) {
      runInAction(() => (this.isCounting = true));
      AppGetUtils.showSuccess(tr('send_otp_successfully'), tr('successfully'));
    } else {
      this._refused(outcome.failure);
    }
  }

  /** A refused code keeps the service's field messages for the cells and shows the first of them. */
  private _refused(failure: Failure): void {
    if (failure.kind === 'fields') {
      runInAction(() => (this.errors = failure.errors));
      const first = Object.values(failure.errors)[0]?.[0];
      AppGetUtils.showError(first ?? failure.message, tr('error_text'));
    } else {
      reportFailure(failure);
    }
  }

  finishOtp(): void {
    this.isCounting = false;
  }

  /** The back arrow leads to the landing; the filled-in form (and its password) is not kept beneath it. */
  back(): void {
    if (nav.currentName !== '/auth') void nav.offAll('/auth');
  }
}
