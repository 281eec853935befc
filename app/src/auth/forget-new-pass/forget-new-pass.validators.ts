import type { Validator } from '../form/form-model';
import { equalTo, labelMinLength, required } from '../form/validators';

export type NewPassField = 'new_password' | 'confirm_new_password';

/** The new password's rules, and the confirmation that must equal it. */
export const newPassValidators: Readonly<Record<NewPassField, readonly Validator[]>> = {
  new_password: [required('new_password'), labelMinLength('new_password')],
  confirm_new_password: [equalTo('new_password')],
};
