import { RequestFlow, applyFailure } from '../../core/request';
import { nav } from '../../core/routes';
import { makeAutoObservable } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { FormModel } from '../form/form-model';
import type { FieldErrors } from '../form/validators';
import { AnswerError, withoutField } from '../../core/answers';
import { forgetEmailValidators } from './forget-choose.validators';

/** Recovery step 1: the address gets a code by e-mail and the service a "validator" for the next steps. */
export class ForgetChooseController {
  errors: FieldErrors = {};
  /** The recovery channel; e-mail is the only one. */
  recoveryType = 0;
  readonly request = new RequestFlow();
  readonly formKey = new FormModel<'email'>({ email: { validators: forgetEmailValidators } });

  constructor() {
    sharedBaseController();
    makeAutoObservable(this, { formKey: false, request: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.request.loading;
  }

  edit(value: string): void {
    this.formKey.setValue('email', value);
    this.errors = withoutField(this.errors, 'email');
  }

  submit(): void {
    if (!this.formKey.validate()) return;
    if (this.isLoading) return;
    this.formKey.unfocus();
    void this.forgetAction(this.formKey.snapshot());
  }

  async forgetAction(values: { email: string }): Promise<void> {
    this.errors = {};
    const outcome = await this.request.run(async () => {
      const answer = await Client.client().forgetPassword({
        type: String(this.recoveryType),
        email: values.email,
      });
      const validator = answer.data?.validator;
      if (validator == null || validator === '') throw new AnswerError('the answer holds no validator');
      return validator;
    });
    if (!outcome) return;
    if (outcome.ok) {
      void nav.toNamed('/forgetOtp', {
        value: values.email,
        type: this.recoveryType,
        validator: outcome.value,
      });
      return;
    }
    applyFailure(outcome.failure, this._showFieldErrors);
  }

  /** The service's field messages, shown under their fields at once (not only at the next press). */
  private _showFieldErrors(errors: FieldErrors): void {
    this.errors = errors;
    this.formKey.validate();
  }
}
