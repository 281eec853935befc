/*
 * Draws the recovery step that sets the new password, with two password fields, a button and a
 * hint in one form. Typing and sending both go through the controller, which adds the validator
 * and code from the previous step to the request.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import lockIcon from '../../assets/icon/lock.png';
import { AuthForm } from '../form/auth-form';
import { confirmNewPasswordRow, FormFields, newPasswordRow, type FieldRow } from '../form/form-fields';
import { RecoveryScaffold } from '../form/recovery-scaffold';
import { SubmitButton } from '../form/submit-button';
import { ForgetNewPassController } from './forget-new-pass.controller';
import type { NewPassField } from './forget-new-pass.validators';
import styles from './forget-new-pass.module.css';

/**
 * The empty alt marks the icon as decoration, so screen readers skip it.
 */
const lock = <img src={lockIcon} alt="" width={22} height={22} className={styles.lock} />;

// The new password's "next" checks the whole form; the confirmation's "go" only closes the keyboard.
const rows: readonly FieldRow<NewPassField>[] = [
  newPasswordRow('new_password'),
  { ...confirmNewPasswordRow, enter: 'close' },
];

export const ForgetNewPasswordPage = observer(function ForgetNewPasswordPage() {
  // The controller reads its route arguments while it is built, so the code step has to come
  // first.
  const controller = useFind(ForgetNewPassController);

  // Service messages for "password" can show at the new_password row because the controller
  // renames them.
  return (
    <RecoveryScaffold step="forget-new-pass">
      <h2 className={styles.heading}>{tr('forget_new_pass_sub')}</h2>
      <AuthForm className={styles.form} onSubmit={controller.submit}>
        <FormFields screen={controller} rows={rows} autoFocus showServerErrors shared={{ prefix: lock }} />
        <SubmitButton screen={controller} label={tr('forget_confirm')} />
        <p className={styles.hint}>{tr('forget_pas_hint')}</p>
      </AuthForm>
    </RecoveryScaffold>
  );
});
