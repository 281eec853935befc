import { reportFailure } from '../../core/request';
import { nav } from '../../core/routes';
import { makeAutoObservable } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { FormModel } from '../form/form-model';
import { AnswerError } from '../../core/answers';
import { registerValidators, type RegisterField } from './register.validators';

/** The registration form; the service answers with a reference for the e-mail code screen. */
export class AuthRegisterController {
  obscurePassword = true;
  acceptRules = false;
  readonly formKey: FormModel<RegisterField> = new FormModel(registerValidators(() => this.formKey.errors));

  constructor() {
    sharedBaseController();
    makeAutoObservable(this, { formKey: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.formKey.loading;
  }

  /** An edit drops the service's message for the field. */
  edit(field: RegisterField, value: string): void {
    this.formKey.setValue(field, value);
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
    this.formKey.submit(this.registerAction);
  }

  async registerAction(values: Record<RegisterField, string>): Promise<void> {
    const outcome = await this.formKey.send(async () => {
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
    if (failure.kind === 'fields') this.formKey.showServerErrors(failure.errors);
    reportFailure(failure);
  }
}
