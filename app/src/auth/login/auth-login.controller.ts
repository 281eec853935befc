import { nav } from '../../core/routes';
import { makeAutoObservable } from 'mobx';
import { registry } from '../../platform/registry';
import { Client } from '../../backend/client';
import { StorageService } from '../../backend/storage-service';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { RequestFlow, reportFailure } from '../../core/request';
import { settings } from '../../shell/settings';
import { FormModel } from '../form/form-model';
import { type FieldErrors } from '../form/validators';
import { withoutField } from '../../core/answers';
import { storeSignIn } from '../form/sign-in-answer';
import { loginValidators } from './login.validators';

export type LoginField = 'email' | 'password';

/** The sign-in form: e-mail and password posted to the service; success puts the main page in its place. */
export class AuthLoginController {
  errors: FieldErrors = {};
  obscurePassword = true;
  readonly request = new RequestFlow();
  readonly baseController: BaseController;
  readonly formKey: FormModel<LoginField>;

  constructor() {
    this.baseController = sharedBaseController();
    const rules = loginValidators(() => this.errors);
    this.formKey = new FormModel<LoginField>({
      email: { initial: settings.loginEmail, validators: rules.email },
      password: { initial: settings.loginPassword, validators: rules.password },
    });
    makeAutoObservable(this, { baseController: false, formKey: false, request: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.request.loading;
  }

  /** An edit of a field drops the service's message for it. */
  edit(field: LoginField, value: string): void {
    this.formKey.setValue(field, value);
    if (field === 'email') this.errors = withoutField(this.errors, 'email');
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
    if (!this.formKey.validate()) return;
    if (this.isLoading) return;
    this.formKey.unfocus();
    void this.loginAction(this.formKey.snapshot());
  }

  async loginAction(values: Record<LoginField, string>): Promise<void> {
    this.errors = {};
    const outcome = await this.request.run(async () => {
      const answer = await Client.client().login(values);
      storeSignIn(answer, registry.find(StorageService), this.baseController);
    });
    if (!outcome) return;
    if (outcome.ok) void nav.offAll('/main');
    else reportFailure(outcome.failure);
  }
}
