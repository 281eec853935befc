import { applyFailure } from '../../core/request';
import { nav } from '../../core/routes';
import { makeAutoObservable } from 'mobx';
import { sharedBaseController } from '../../core/base-controller';
import { FormModel } from '../form/form-model';
import { requestRecovery } from '../form/recovery-request';
import { forgetEmailValidators } from './forget-choose.validators';

/** Recovery step 1: the address gets a code by e-mail and the service a "validator" for the next steps. */
export class ForgetChooseController {
  /** The recovery channel; e-mail is the only one. */
  recoveryType = 0;
  readonly formKey = new FormModel<'email'>({ email: forgetEmailValidators });

  constructor() {
    sharedBaseController();
    makeAutoObservable(this, { formKey: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.formKey.loading;
  }

  /** An edit drops the service's message for the address. */
  edit(value: string): void {
    this.formKey.setValue('email', value);
  }

  submit(): void {
    this.formKey.submit(this.forgetAction);
  }

  async forgetAction(values: { email: string }): Promise<void> {
    const outcome = await this.formKey.send(() => requestRecovery(this.recoveryType, values.email));
    if (!outcome) return;
    if (outcome.ok) {
      void nav.toNamed('/forgetOtp', {
        value: values.email,
        type: this.recoveryType,
        validator: outcome.value,
      });
      return;
    }
    applyFailure(outcome.failure, this.formKey.showServerErrors);
  }
}
