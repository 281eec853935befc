import type { Validator } from '../form/form-model';
import { equalTo, labelMinLength, required, serverMessage, type FieldErrors } from '../form/validators';

export type ChangePassField = 'old_password' | 'password' | 'confirm_new_password';

/** The password change rules, in order; the service's message for a field comes first. */
export function changePasswordValidators(errors: () => FieldErrors): Record<ChangePassField, Validator[]> {
  return {
    old_password: [
      serverMessage(errors, 'old_password'),
      required('old_password'),
      labelMinLength('old_password'),
    ],
    password: [serverMessage(errors, 'password'), required('password'), labelMinLength('password')],
    confirm_new_password: [equalTo('password')],
  };
}
