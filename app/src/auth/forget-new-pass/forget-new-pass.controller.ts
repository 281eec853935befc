import { reportFailure } from '../../core/request';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { nav, routeArgs } from '../../core/routes';
import { makeAutoObservable } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { FormModel } from '../form/form-model';
import type { FieldErrors } from '../form/validators';
import { newPassValidators, type NewPassField } from './forget-new-pass.validators';

/** The service names the new password "password"; the form calls it "new_password". */
function formErrors(errors: FieldErrors): FieldErrors {
  const { password, ...rest } = errors;
  return password && !rest.new_password ? { ...rest, new_password: password } : rest;
}

/** Recovery step 3: the new password, with the step's "validator" and the accepted code. */
export class ForgetNewPassController {
  validator = '';
  activeCode = '';
  obscureNewPassword = true;
  obscureConfirmPassword = true;
  /** Validated on every edit: each field shows its message as soon as it has been changed. */
  readonly formKey = new FormModel<NewPassField>(newPassValidators, true);

  constructor() {
    sharedBaseController();
    const args = routeArgs('/forgetNewPass');
    if (args.activevCode !== undefined) this.activeCode = args.activevCode;
    if (args.validator !== undefined) this.validator = args.validator;
    makeAutoObservable(this, { formKey: false }, { autoBind: true });
  }

  /** The service's field messages of the last refused submit. */
  get errors(): FieldErrors {
    return this.formKey.errors;
  }

  get isLoading(): boolean {
    return this.formKey.loading;
  }

  /** An edit drops the service's message for the field. */
  edit(field: NewPassField, value: string): void {
    this.formKey.setValue(field, value);
  }

  obscured(field: NewPassField): boolean {
    return field === 'new_password' ? this.obscureNewPassword : this.obscureConfirmPassword;
  }

  toggleObscure(field: NewPassField): void {
    if (field === 'new_password') this.obscureNewPassword = !this.obscureNewPassword;
    else this.obscureConfirmPassword = !this.obscureConfirmPassword;
  }

  submit(): void {
    this.formKey.submit(this.newPassAction);
  }

  async newPassAction(values: Record<NewPassField, string>): Promise<void> {
    const outcome = await this.formKey.send(() =>
      Client.client().forgetNewPassword({
        password: values.new_password,
        validator: this.validator,
        activeCode: this.activeCode,
      }),
    );
    if (!outcome) return;
    if (outcome.ok) {
      void nav.off('/forgetFinal');
      return;
    }
    const failure = outcome.failure;
    if (failure.kind === 'fields') this.formKey.showServerErrors(formErrors(failure.errors));
    else if (failure.kind === 'status') AppGetUtils.showError(tr('error_title'), tr('error_text'));
    else reportFailure(failure);
  }
}
