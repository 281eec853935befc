import type { Validator } from '../form/form-model';
import { passwordMinLength, required, serverMessage, type FieldErrors } from '../form/validators';

/** The sign-in fields' rules, in order; the first failure is shown. */
export function loginValidators(errors: () => FieldErrors): { email: Validator[]; password: Validator[] } {
  return {
    email: [serverMessage(errors, 'email'), required('username')],
    password: [required('password'), passwordMinLength()],
  };
}
