import { RequestFlow, applyFailure } from '../../core/request';
import { makeAutoObservable } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { FormModel } from '../form/form-model';
import type { FieldErrors } from '../form/validators';
import { withoutField } from '../../core/answers';
import { changePasswordValidators, type ChangePassField } from './change-password.validators';

/** The password change: the old password and the new one twice. */
export class ChangePasswordController {
  errors: FieldErrors = {};
  readonly request = new RequestFlow();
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
    makeAutoObservable(this, { formKey: false, request: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.request.loading;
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
    const outcome = await this.request.run(() => Client.client().userChPass(values));
    if (!outcome) return;
    if (!outcome.ok) {
      applyFailure(outcome.failure, this._showFieldErrors);
    } else if (outcome.value.data?.status === 1) {
      AppGetUtils.showSuccess(tr('success_update_text'), tr('success_update'));
      onSuccess();
    } else {
      AppGetUtils.showError(tr('error_title'), tr('error_text'));
    }
  }

  /** The service's field messages, shown under their fields at once (not only at the next press). */
  private _showFieldErrors(errors: FieldErrors): void {
    this.errors = errors;
    this.formKey.validate();
  }
}
