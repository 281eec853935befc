import { nav, routeArgs } from '../../core/routes';
import { makeAutoObservable, runInAction } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { Log } from '../../shell/log';
import { CountdownController } from '../../widgets/countdown';
import { PinController } from '../../widgets/pin-input';
import type { FieldErrors } from '../form/validators';
import { AnswerError, describeFailure, fieldErrorsAt, requestFailure, textAt } from '../../core/answers';

export const forgetResendSeconds = 60;
export const forgetCodeLength = 5;

/** Recovery step 2: the e-mailed code, checked against the step's "validator". */
export class ForgetOtpController {
  errors: FieldErrors = {};
  isLoading = false;
  email = '';
  recoveryType = 0;
  validator = '';
  isCounting = true;
  isResending = false;
  invalidOtp = false;
  readonly pinController = new PinController();
  readonly countdownController = new CountdownController();

  constructor() {
    sharedBaseController();
    const args = routeArgs('/forgetOtp');
    if (args.value !== undefined) this.email = args.value;
    if (args.type !== undefined) this.recoveryType = args.type;
    if (args.validator !== undefined) this.validator = args.validator;
    makeAutoObservable(this, { pinController: false, countdownController: false }, { autoBind: true });
  }

  /** Any change of the code clears the error state. */
  codeChanged(): void {
    this.invalidOtp = false;
  }

  /** Checks whatever has been typed; a press while a check is in flight is ignored. */
  async verfication(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.invalidOtp = false;
    this.errors = {};
    try {
      const answer = await Client.client().forgetOtpVerification({
        code: this.pinController.text,
        validator: this.validator,
      });
      const code = answer.data?.code;
      if (code == null || code === '') throw new AnswerError('the answer holds no activation code');
      runInAction(() => {
        this.isLoading = false;
      });
      void nav.off('/forgetNewPass', { activevCode: code, validator: this.validator });
    } catch (error) {
      Log.logger.error(describeFailure(error));
      const failure = requestFailure(error);
      runInAction(() => {
        this.isLoading = false;
        this.pinController.clear(true);
        this.invalidOtp = true;
      });
      if (failure && failure.status !== 422) AppGetUtils.showError(tr('error_title'), tr('error_text'));
    }
  }

  finishOtp(): void {
    this.isCounting = false;
  }

  /**
   * A new code for the same address: the recovery request again, whose new "validator" replaces the old one,
   * and the 60 seconds start again.
   */
  async reSendEvent(): Promise<void> {
    if (this.isResending || this.isCounting) return;
    this.isResending = true;
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    try {
      const answer = await Client.client().forgetPassword({
        type: String(this.recoveryType),
        email: this.email,
      });
      const validator = answer.data?.validator;
      if (validator == null || validator === '') throw new AnswerError('the answer holds no validator');
      runInAction(() => {
        this.isResending = false;
        this.validator = validator;
        this.invalidOtp = false;
        this.pinController.clear();
        this.isCounting = true;
      });
      AppGetUtils.showSuccess(tr('send_otp_successfully'), tr('successfully'));
    } catch (error) {
      Log.logger.error(describeFailure(error));
      const failure = requestFailure(error);
      runInAction(() => {
        this.isResending = false;
      });
      if (failure?.status === 422) {
        const errors = fieldErrorsAt(failure.body, 'data.errors');
        AppGetUtils.showError(errors.email?.[0] ?? textAt(failure.body, 'data.message'), tr('error_text'));
      } else if (failure) {
        AppGetUtils.showError(textAt(failure.body, 'data.message'), tr('error_text'));
      } else {
        AppGetUtils.showError(tr('error_text'), tr('error_title'));
      }
    }
  }
}
