import { makeAutoObservable, runInAction } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { Log } from '../../shell/log';
import { FormModel } from '../form/form-model';
import type { FieldErrors } from '../form/validators';
import { describeFailure, fieldErrorsAt, requestFailure, textAt, withoutField } from '../../core/answers';
import { changePasswordValidators, type ChangePassField } from './change-password.validators';

/** The password change: the old password and the new one twice. */
export class ChangePasswordController {
  errors: FieldErrors = {};
  isLoading = false;
  obscureOldPassword = true;
  obscureNewPassword = true;
  obscureConfirmPassword = true;
  readonly formKey: FormModel<ChangePassField>;

  constructor() {
    sharedBaseController();
    const rules = changePasswordValidators(() => this.errors);
    this.formKey = new FormModel<ChangePassField>({
      old_password: { validators: rules.old_password },
      password: { validators: rules.password },
      confirm_new_password: { validators: rules.confirm_new_password },
    });
    makeAutoObservable(this, { formKey: false }, { autoBind: true });
  }

  edit(field: ChangePassField, value: string): void {
    this.formKey.setValue(field, value);
    this.errors = withoutField(this.errors, field);
  }

  toggleObscure(field: ChangePassField): void {
    if (field === 'old_password') this.obscureOldPassword = !this.obscureOldPassword;
    else if (field === 'password') this.obscureNewPassword = !this.obscureNewPassword;
    else this.obscureConfirmPassword = !this.obscureConfirmPassword;
  }

  submit(): void {
    if (!this.formKey.validate()) return;
    if (this.isLoading) return;
    this.formKey.unfocus();
    void this.changePassAction(this.formKey.snapshot(), this.formKey.reset);
  }

  async changePassAction(values: Record<ChangePassField, string>, onSuccess: () => void): Promise<void> {
    this.isLoading = true;
    try {
      const answer = await Client.client().userChPass(values);
      if (answer.data?.status === 1) {
        AppGetUtils.showSuccess(tr('success_update_text'), tr('success_update'));
        onSuccess();
      } else {
        AppGetUtils.showError(tr('error_title'), tr('error_text'));
      }
    } catch (error) {
      Log.logger.error(describeFailure(error));
      const failure = requestFailure(error);
      if (failure?.status === 422) {
        runInAction(() => {
          this.errors = fieldErrorsAt(failure.body, 'data.errors');
        });
      } else if (failure) {
        AppGetUtils.showError(textAt(failure.body, 'data.message'), tr('error_text'));
      } else {
        AppGetUtils.showError(tr('error_title'), tr('error_text'));
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
