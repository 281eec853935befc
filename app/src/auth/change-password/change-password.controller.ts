/*
 * Holds the state of the password change and sends it. Edits go into formKey, whose submit hands
 * the values to changePassAction once the rules pass; the answer comes back as field messages, an
 * error or a success message. Loading is read from formKey, while the three hiding flags live here
 * and survive the emptying of the form.
 */
import { applyFailure } from '../../core/request';
import { makeAutoObservable } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { FormModel } from '../form/form-model';
import { changePasswordValidators, type ChangePassField } from './change-password.validators';

/** The password change: the old password and the new one twice. */
export class ChangePasswordController {
  obscureOldPassword = true;
  obscureNewPassword = true;
  obscureConfirmPassword = true;
  /**
   * The rules get a function because formKey is still unassigned while this expression runs, and
   * each check has to read the current errors.
   */
  readonly formKey: FormModel<ChangePassField> = new FormModel(
    changePasswordValidators(() => this.formKey.errors),
  );

  constructor() {
    sharedBaseController();
    // autoBind lets the page pass submit as a bare function without losing this.
    makeAutoObservable(this, { formKey: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.formKey.loading;
  }

  /** An edit drops the service's message for the field. */
  edit(field: ChangePassField, value: string): void {
    this.formKey.setValue(field, value);
  }

  obscured(field: ChangePassField): boolean {
    if (field === 'old_password') return this.obscureOldPassword;
    return field === 'password' ? this.obscureNewPassword : this.obscureConfirmPassword;
  }

  toggleObscure(field: ChangePassField): void {
    if (field === 'old_password') this.obscureOldPassword = !this.obscureOldPassword;
    else if (field === 'password') this.obscureNewPassword = !this.obscureNewPassword;
    else this.obscureConfirmPassword = !this.obscureConfirmPassword;
  }

  submit(): void {
    // The reset travels along as onSuccess, so the typed values stay in place unless the change
    // succeeds.
    this.formKey.submit((values) => this.changePassAction(values, this.formKey.reset));
  }

  async changePassAction(values: Record<ChangePassField, string>, onSuccess: () => void): Promise<void> {
    const outcome = await this.formKey.send(() => Client.client().userChPass(values));
    if (!outcome) return;
    // An answer counts as a change only with data.status 1; a missing data object or another
    // number ends in the error message.
    if (!outcome.ok) {
      applyFailure(outcome.failure, this.formKey.showServerErrors);
    } else if (outcome.value.data?.status === 1) {
      AppGetUtils.showSuccess(tr('success_update_text'), tr('success_update'));
      onSuccess();
    } else {
      AppGetUtils.showError(tr('error_title'), tr('error_text'));
    }
  }
}
