import { RequestFlow, reportFailure } from '../../core/request';
import { nav } from '../../core/routes';
import { makeAutoObservable } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { FormModel } from '../form/form-model';
import type { FieldErrors } from '../form/validators';
import { AnswerError, withoutField } from '../../core/answers';
import { registerValidators, type RegisterField } from './register.validators';

/** The registration form; the service answers with a reference for the e-mail code screen. */
export class AuthRegisterController {
  obscurePassword = true;
  errors: FieldErrors = {};
  acceptRules = false;
  readonly request = new RequestFlow();
  readonly formKey: FormModel<RegisterField>;

  constructor() {
    sharedBaseController();
    const rules = registerValidators(() => this.errors);
    this.formKey = new FormModel<RegisterField>({
      first_name: { validators: rules.first_name },
      last_name: { validators: rules.last_name },
      username: { validators: rules.username },
      email: { validators: rules.email },
      password: { validators: rules.password },
    });
    makeAutoObservable(this, { formKey: false, request: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.request.loading;
  }

  edit(field: RegisterField, value: string): void {
    this.formKey.setValue(field, value);
    if (field !== 'password') this.errors = withoutField(this.errors, field);
  }

  openSignIn(): void {
    void nav.toNamed('/auth/login');
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  /** Nothing reads the box: registration goes ahead either way. */
  toggleAcceptRules(): void {
    this.acceptRules = !this.acceptRules;
  }

  submit(): void {
    if (!this.formKey.validate()) return;
    if (this.isLoading) return;
    this.formKey.unfocus();
    void this.registerAction(this.formKey.snapshot());
  }

  async registerAction(values: Record<RegisterField, string>): Promise<void> {
    this.errors = {};
    const outcome = await this.request.run(async () => {
      const { reference } = await Client.client().register(values);
      if (reference == null || reference === '') throw new AnswerError('the answer holds no reference');
      return reference;
    });
    if (!outcome) return;
    if (outcome.ok) {
      void nav.toNamed('/auth/registerOtp', { reference: outcome.value });
      return;
    }
    const failure = outcome.failure;
    // The refused fields show their messages, and the answer's own message shows too.
    if (failure.kind === 'fields') this._showFieldErrors(failure.errors);
    reportFailure(failure);
  }

  /** The service's field messages, shown under their fields at once (not only at the next press). */
  private _showFieldErrors(errors: FieldErrors): void {
    this.errors = errors;
    this.formKey.validate();
  }
}
