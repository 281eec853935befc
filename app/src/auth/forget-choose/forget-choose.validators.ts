import type { Validator } from '../form/form-model';
import { emailFormat, labelMinLength, required } from '../form/validators';

/** The recovery address: required, at least six characters, then the format. */
export const forgetEmailValidators: readonly Validator[] = [
  required('email'),
  labelMinLength('email'),
  emailFormat('invalidEmail'),
];
