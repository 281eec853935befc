import { nav } from '../../core/routes';
import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../../platform/registry';
import { Client } from '../../backend/client';
import { StorageService } from '../../backend/storage-service';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { RequestFlow, reportFailure } from '../../core/request';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { PinController } from '../../widgets/pin-input';
import type { SignInResponseModel } from '@kestrada/contract';
import { settings } from '../../shell/settings';
import { FormModel } from '../form/form-model';
import { storeSignIn } from '../form/sign-in-answer';
import { loginValidators } from './login.validators';
import { flowBehindPreloader } from '../../core/preloader';

export type LoginField = 'email' | 'password';

/** The challenge of a sign-in answer that asks for the Google Authenticator code instead of giving a token. */
function challengeOf(answer: SignInResponseModel): string | null {
  const data = answer.data;
  return data?.challenge && !data.access_token ? data.challenge : null;
}

/** The sign-in form: e-mail and password posted to the service; success puts the main page in its place. */
export class AuthLoginController {
  obscurePassword = true;
  /** Set when the password was right and the account has Google Authenticator on: the code step shows. */
  challenge: string | null = null;
  /** The code step takes a one-time recovery code instead of the authenticator's (the phone is lost). */
  useRecoveryCode = false;
  recoveryCode = '';
  readonly pinController = new PinController();
  readonly codeRequest = new RequestFlow();
  readonly baseController: BaseController;
  readonly formKey: FormModel<LoginField>;

  constructor() {
    this.baseController = sharedBaseController();
    const rules = loginValidators(() => this.formKey.errors);
    this.formKey = new FormModel<LoginField>({
      email: { initial: settings.loginEmail, validators: rules.email },
      password: { initial: settings.loginPassword, validators: rules.password },
    });
    makeAutoObservable(
      this,
      { baseController: false, formKey: false, pinController: false, codeRequest: false },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.formKey.loading || this.codeRequest.loading;
  }

  /** An edit of a field drops the service's message for it. */
  edit(field: LoginField, value: string): void {
    this.formKey.setValue(field, value);
  }

  openRecovery(): void {
    void nav.toNamed('/forgetChoose');
  }

  openRegistration(): void {
    void nav.toNamed('/auth/register');
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  /** The one submit path of the button and the keyboard's "go". */
  submit(): void {
    this.formKey.submit(this.loginAction, this.isLoading);
  }

  async loginAction(values: Record<LoginField, string>): Promise<void> {
    const outcome = await this.formKey.send(async () => {
      const answer = await Client.client().login(values);
      const challenge = challengeOf(answer);
      if (challenge === null) storeSignIn(answer, registry.find(StorageService), this.baseController);
      return challenge;
    });
    if (!outcome) return;
    if (!outcome.ok) reportFailure(outcome.failure);
    else if (outcome.value !== null) this._askCode(outcome.value);
    else void nav.offAll('/main');
  }

  /** The code step: only an answer that carries a challenge leads here. */
  private _askCode(challenge: string): void {
    this.challenge = challenge;
    this.useRecoveryCode = false;
    this.recoveryCode = '';
    this.pinController.clear(true);
  }

  /** Switches the code step between the authenticator's six digits and a recovery code. */
  toggleRecoveryCode(): void {
    this.useRecoveryCode = !this.useRecoveryCode;
    this.recoveryCode = '';
    this.pinController.clear(!this.useRecoveryCode);
  }

  setRecoveryCode(value: string): void {
    this.recoveryCode = value;
  }

  /** A recovery code goes where the six digits would; an empty one is not sent. */
  verifyRecoveryCode(): Promise<void> {
    const code = this.recoveryCode.trim();
    if (code === '') {
      AppGetUtils.showError(tr('recovery_code_incorrect'));
      return Promise.resolve();
    }
    return this.verifyCode(code);
  }

  /** The code step's six digits (or a recovery code), exchanged with the challenge for the sign-in. */
  async verifyCode(code: string): Promise<void> {
    const challenge = this.challenge;
    if (challenge === null) return;
    const outcome = await flowBehindPreloader(this.codeRequest, async () => {
      const answer = await Client.client().g2faLogin({ challenge, code });
      storeSignIn(answer, registry.find(StorageService), this.baseController);
    });
    if (!outcome) return;
    if (outcome.ok) {
      void nav.offAll('/main');
      return;
    }
    const failure = outcome.failure;
    const recovery = this.useRecoveryCode;
    runInAction(() => {
      this.pinController.clear(!recovery);
      this.recoveryCode = '';
      // The sign-in itself has expired or was voided: back to the password, with the service's message.
      if (failure.kind === 'fields' && failure.errors.challenge) this.challenge = null;
    });
    if (failure.kind === 'fields' && !failure.errors.challenge)
      AppGetUtils.showError(tr(recovery ? 'recovery_code_incorrect' : 'otp_g2fa_incorrect'));
    else reportFailure(failure);
  }

  /** Back from the code step to the filled form. */
  cancelCode(): void {
    this.challenge = null;
    this.useRecoveryCode = false;
    this.recoveryCode = '';
    this.pinController.clear();
  }
}
