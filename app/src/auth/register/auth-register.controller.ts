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
import { registerValidators, type RegisterField } from './register.validators';

/** The registration form; the service answers with a reference for the e-mail code screen. */
export class AuthRegisterController {
  obscurePassword = true;
  errors: FieldErrors = {};
  acceptRules = false;
  isLoading = false;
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
    makeAutoObservable(this, { formKey: false }, { autoBind: true });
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
    this.isLoading = true;
    this.errors = {};
    Log.logger.error('send');
    try {
      const answer = await Client.client().register(values);
      const reference = answer.reference;
      if (reference == null || reference === '')
        throw new AnswerError('the answer holds no reference');
      runInAction(() => {
        this.isLoading = false;
      });
      Log.logger.error('success');
      void nav.toNamed('/auth/registerOtp', { reference });
    } catch (error) {
      Log.logger.error(describeFailure(error));
      runInAction(() => {
        this.isLoading = false;
        const failure = requestFailure(error);
        if (failure?.status === 422) {
          this.errors = fieldErrorsAt(failure.body, 'data.errors');
          AppGetUtils.showError(textAt(failure.body, 'message'), tr('error_text'));
        } else if (failure) {
          AppGetUtils.showError(textAt(failure.body, 'message'), tr('error_text'));
        } else {
          AppGetUtils.showError(tr('error_text'), tr('error_title'));
        }
      });
    }
  }
}
