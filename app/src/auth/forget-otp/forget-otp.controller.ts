/*
 * Checks the e-mailed code and asks for a new one. The address, channel and validator arrive as
 * route arguments, and a successful check carries the validator and the returned code to the new
 * password step. Checking and resending each have their own request flow, so they load
 * independently, but both change the cells and the error flag. finishOtp has to run when the
 * countdown ends, or resending stays blocked.
 */
import { RequestFlow, reportFailure } from '../../core/request';
import { nav, routeArgs } from '../../core/routes';
import { makeAutoObservable, runInAction } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { CountdownController } from '../../widgets/countdown';
import { PinController } from '../../widgets/pin-input';
import type { FieldErrors } from '../form/validators';
import { AnswerError } from '../../core/answers';
import { requestRecovery } from '../form/recovery-request';

export const forgetResendSeconds = 60;
/**
 * Sets the number of cells on the page; verfication does not check the length itself.
 */
export const forgetCodeLength = 5;

/** Recovery step 2: the e-mailed code, checked against the step's "validator". */
export class ForgetOtpController {
  errors: FieldErrors = {};
  readonly request = new RequestFlow();
  readonly resend = new RequestFlow();
  email = '';
  recoveryType = 0;
  validator = '';
  isCounting = true;
  invalidOtp = false;
  readonly pinController = new PinController();
  readonly countdownController = new CountdownController();

  constructor() {
    sharedBaseController();
    const args = routeArgs('/forgetOtp');
    if (args.value !== undefined) this.email = args.value;
    if (args.type !== undefined) this.recoveryType = args.type;
    if (args.validator !== undefined) this.validator = args.validator;
    // autoBind lets the page pass codeChanged as a bare function.
    makeAutoObservable(
      this,
      { pinController: false, countdownController: false, request: false, resend: false },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.request.loading;
  }

  get isResending(): boolean {
    return this.resend.loading;
  }

  /** Any change of the code clears the error state. */
  codeChanged(): void {
    this.invalidOtp = false;
  }

  /** Checks whatever has been typed; a press while a check is in flight is ignored. */
  async verfication(): Promise<void> {
    if (this.request.loading) return;
    this.invalidOtp = false;
    this.errors = {};
    const outcome = await this.request.run(async () => {
      const answer = await Client.client().forgetOtpVerification({
        code: this.pinController.text,
        validator: this.validator,
      });
      const code = answer.data?.code;
      // The next step sends this code with the new password, so an answer without one must not
      // lead there.
      if (code == null || code === '') throw new AnswerError('the answer holds no activation code');
      return code;
    });
    if (!outcome) return;
    if (outcome.ok) {
      // Passes on the code from the answer, not the text in the cells.
      void nav.off('/forgetNewPass', { activevCode: outcome.value, validator: this.validator });
      return;
    }
    const failure = outcome.failure;
    // Code after an await is outside the action, so the writes are wrapped again. The flag is
    // raised after the clearing, so a codeChanged call made during it would not undo it.
    runInAction(() => {
      this.pinController.clear(true);
      this.invalidOtp = true;
    });
    // A refused code shows as the cells' error state; every other failure says what went wrong.
    if (failure.kind === 'status') AppGetUtils.showError(tr('error_title'), tr('error_text'));
    else if (failure.kind !== 'fields') reportFailure(failure);
  }

  finishOtp(): void {
    this.isCounting = false;
  }

  /**
   * A new code for the same address: the recovery request again, whose new "validator" replaces the old one,
   * and the 60 seconds start again.
   */
  async reSendEvent(): Promise<void> {
    // Guards the method itself, so a call during the countdown sends nothing even if it does not
    // come from the button.
    if (this.resend.loading || this.isCounting) return;
    // The typeof check lets this run without a DOM, as in a node test.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    const outcome = await this.resend.run(() => requestRecovery(this.recoveryType, this.email));
    if (!outcome) return;
    if (outcome.ok) {
      // One action keeps observers from seeing the new validator with the old countdown state. A
      // failed resend skips it, so the old validator stays and another press is possible at once.
      runInAction(() => {
        this.validator = outcome.value;
        this.invalidOtp = false;
        this.pinController.clear();
        this.isCounting = true;
      });
      AppGetUtils.showSuccess(tr('send_otp_successfully'), tr('successfully'));
      return;
    }
    const failure = outcome.failure;
    if (failure.kind === 'fields') {
      // With errors { email: ['Unknown'] } this shows Unknown; without an email entry it falls
      // back to the failure's message.
      AppGetUtils.showError(failure.errors.email?.[0] ?? failure.message, tr('error_text'));
    } else {
      reportFailure(failure);
    }
  }
}
