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
import { describeFailure, fieldErrorsAt, requestFailure, textAt } from '../../core/answers';
import { storeSignIn } from '../form/sign-in-answer';

export const registerResendSeconds = 10;
export const registerCodeLength = 5;

/** The e-mail code of a registration: verifying it signs the new user in. */
export class AuthRegisterOtpController {
  errors: FieldErrors = {};
  isLoading = false;
  isResending = false;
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
      { baseController: false, pinController: false, countdownController: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    // The reference ties the code to the registration; only whether it came is logged.
    Log.logger.error(this.reference ? 'reference received' : 'no reference');
  }

  /** A press while a check is in flight is ignored, so one code is sent once. */
  async verify(code: string): Promise<void> {
    if (this.isLoading) return;
    const body = { code, reference: this.reference };
    void AppGetUtils.showPreloader();
    this.isLoading = true;
    this.errors = {};
    Log.logger.error('send');
    try {
      const answer = await Client.client().registerOtpVerification(body);
      runInAction(() => {
        this.isLoading = false;
      });
      storeSignIn(answer, registry.find(StorageService), this.baseController);
      await AppGetUtils.hidePreloader();
      void nav.off('/main');
      Log.logger.error('success');
    } catch (error) {
      await AppGetUtils.hidePreloader();
      Log.logger.error(describeFailure(error));
      runInAction(() => {
        this.isLoading = false;
        const failure = requestFailure(error);
        if (failure?.status === 422) this.errors = fieldErrorsAt(failure.body, 'errors');
        else if (failure) AppGetUtils.showError(textAt(failure.body, 'message'), tr('error_text'));
        else AppGetUtils.showError(tr('error_text'), tr('error_title'));
      });
    }
  }

  /** Asks for a new code; a press while one is on its way is ignored. */
  async resendOtp(): Promise<void> {
    if (this.isResending) return;
    this.isResending = true;
    this.errors = {};
    try {
      await Client.client().registerOtpResend(this.reference);
      Log.logger.error('success');
      runInAction(() => {
        this.isResending = false;
        this.isCounting = true;
      });
      AppGetUtils.showSuccess(tr('send_otp_successfully'), tr('successfully'));
    } catch (error) {
      Log.logger.error(describeFailure(error));
      runInAction(() => {
        this.isResending = false;
        const failure = requestFailure(error);
        if (failure?.status === 422) this.errors = fieldErrorsAt(failure.body, 'data.errors');
        else if (failure) AppGetUtils.showError(textAt(failure.body, 'data.message'), tr('error_text'));
        else AppGetUtils.showError(tr('error_text'), tr('error_title'));
      });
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
