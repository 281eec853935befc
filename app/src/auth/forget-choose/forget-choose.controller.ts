import { nav } from '../../core/routes';
import { makeAutoObservable, runInAction } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { Log } from '../../shell/log';
import { FormModel } from '../form/form-model';
import type { FieldErrors } from '../form/validators';
import {
  AnswerError,
  describeFailure,
  fieldErrorsAt,
  requestFailure,
  textAt,
  withoutField,
} from '../../core/answers';
import { forgetEmailValidators } from './forget-choose.validators';

/** Recovery step 1: the address gets a code by e-mail and the service a "validator" for the next steps. */
export class ForgetChooseController {
  errors: FieldErrors = {};
  /** The recovery channel; e-mail is the only one. */
  recoveryType = 0;
  isLoading = false;
  readonly formKey = new FormModel<'email'>({ email: { validators: forgetEmailValidators } });

  constructor() {
    sharedBaseController();
    makeAutoObservable(this, { formKey: false }, { autoBind: true });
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
    this.isLoading = true;
    this.errors = {};
    try {
      const answer = await Client.client().forgetPassword({
        type: String(this.recoveryType),
        email: values.email,
      });
      const validator = answer.data?.validator;
      if (validator == null || validator === '')
        throw new AnswerError('the answer holds no validator');
      runInAction(() => {
        this.isLoading = false;
      });
      void nav.toNamed('/forgetOtp', { value: values.email, type: this.recoveryType, validator });
    } catch (error) {
      Log.logger.error(describeFailure(error));
      runInAction(() => {
        this.isLoading = false;
        const failure = requestFailure(error);
        if (failure?.status === 422) this.errors = fieldErrorsAt(failure.body, 'data.errors');
        else if (failure) AppGetUtils.showError(textAt(failure.body, 'data.message'), tr('title_error'));
      });
    }
  }
}
