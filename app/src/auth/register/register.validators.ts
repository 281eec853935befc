/*
 * Defines which fields registration has, how they are labelled and which checks they pass through.
 */
import type { TranslationKey } from '../../shell/translations';
import type { Validator } from '../form/form-model';
import {
  emailFormat,
  passwordMinLength,
  required,
  serverMessage,
  type FieldErrors,
} from '../form/validators';

/**
 * Both records below are keyed by this union, so a new field does not compile until it has a label
 * and rules.
 */
export type RegisterField = 'first_name' | 'last_name' | 'username' | 'email' | 'password';

/** Label keys of the registration fields. */
export const registerLabels: Readonly<Record<RegisterField, TranslationKey>> = {
  first_name: 'firstname',
  last_name: 'lastname',
  username: 'username',
  email: 'email',
  password: 'password',
};

/** The registration fields' rules, in order; the first failure is shown. */
export function registerValidators(errors: () => FieldErrors): Record<RegisterField, Validator[]> {
  // The service's message goes first so that a refusal outranks local checks. `errors` stays a
  // function because the controller builds these rules while its `formKey` is still unassigned.
  const named = (field: RegisterField) => [serverMessage(errors, field), required(registerLabels[field])];
  return {
    first_name: named('first_name'),
    last_name: named('last_name'),
    username: named('username'),
    email: [...named('email'), emailFormat('invalid_email')],
    password: [required('password'), passwordMinLength()],
  };
}
