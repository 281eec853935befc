import { RequestFlow, reportFailure } from '../../core/request';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';
import { nav, routeArgs } from '../../core/routes';
import { makeAutoObservable } from 'mobx';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { FormModel } from '../form/form-model';
import type { FieldErrors } from '../form/validators';
import { withoutField } from '../../core/answers';
import { newPassValidators, type NewPassField } from './forget-new-pass.validators';

/** The service names the new password "password"; the form calls it "new_password". */
function formErrors(errors: FieldErrors): FieldErrors {
  const { password, ...rest } = errors;
  return password && !rest.new_password ? { ...rest, new_password: password } : rest;
}

/** Recovery step 3: the new password, with the step's "validator" and the accepted code. */
export class ForgetNewPassController {
  errors: FieldErrors = {};
  readonly request = new RequestFlow();
  validator = '';
  activeCode = '';
  obscureNewPassword = true;
  obscureConfirmPassword = true;
  readonly formKey: FormModel<NewPassField>;

  constructor() {
    sharedBaseController();
    const args = routeArgs('/forgetNewPass');
    if (args.activevCode !== undefined) this.activeCode = args.activevCode;
    if (args.validator !== undefined) this.validator = args.validator;
    this.formKey = new FormModel<NewPassField>(
      {
        new_password: { validators: newPassValidators.new_password },
        confirm_new_password: { validators: newPassValidators.confirm_new_password },
      },
      true,
    );
    makeAutoObservable(this, { formKey: false, request: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.request.loading;
  }

  edit(field: NewPassField, value: string): void {
    this.formKey.setValue(field, value);
    this.errors = withoutField(this.errors, field);
  }

  toggleObscureNewPassword(): void {
    this.obscureNewPassword = !this.obscureNewPassword;
  }

  toggleObscureConfirmPassword(): void {
    this.obscureConfirmPassword = !this.obscureConfirmPassword;
  }

  submit(): void {
    if (!this.formKey.validate()) return;
    if (this.isLoading) return;
    this.formKey.unfocus();
    void this.newPassAction(this.formKey.snapshot());
  }

  async newPassAction(values: Record<NewPassField, string>): Promise<void> {
    this.errors = {};
    const outcome = await this.request.run(() =>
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
    if (failure.kind === 'fields') this._showFieldErrors(formErrors(failure.errors));
    else if (failure.kind === 'status') AppGetUtils.showError(tr('error_title'), tr('error_text'));
    else reportFailure(failure);
  }

  /** The service's field messages, shown under their fields at once (not only at the next press). */
  private _showFieldErrors(errors: FieldErrors): void {
    this.errors = errors;
    this.formKey.validate();
  }
}
