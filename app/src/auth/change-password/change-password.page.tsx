/*
 * Draws the password change form from a table of three rows and leaves values, rules and sending
 * to the controller. The fields, the form element and the button all work on that one controller,
 * so every way of submitting takes the same path.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { AuthForm } from '../form/auth-form';
import {
  confirmNewPasswordRow,
  FormFields,
  newPasswordRow,
  type FieldRow,
  lockedFieldLook,
} from '../form/form-fields';
import { SubmitButton } from '../form/submit-button';
import { BarScreen } from '../form/bar-screen';
import { ChangePasswordController } from './change-password.controller';
import type { ChangePassField } from './change-password.validators';
import styles from './change-password.module.css';

// The new password's "next" sends the form as the confirmation's "go" does.
const rows: readonly FieldRow<ChangePassField>[] = [
  { field: 'old_password', label: 'old_password', kind: 'password', autoComplete: 'current-password' },
  newPasswordRow('password'),
  confirmNewPasswordRow,
];

export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const controller = useFind(ChangePasswordController);

  // Enter in the old password focuses the new one, while Enter in either of the other two calls
  // submit. A password row stays hidden if the controller offers no obscured method.
  return (
    <BarScreen testId="change-password">
      <p className={styles.text}>{tr('change_password_text')}</p>
      <hr className={styles.divider} />
      <AuthForm onSubmit={controller.submit}>
        <div className={styles.panel}>
          <FormFields screen={controller} rows={rows} shared={lockedFieldLook} />
        </div>
        <SubmitButton screen={controller} look="tomato" label={tr('btn_update')} className={styles.button} />
      </AuthForm>
    </BarScreen>
  );
});
