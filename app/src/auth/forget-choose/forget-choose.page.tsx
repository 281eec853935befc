/*
 * Draws the first recovery screen: a title, a text and a form with one e-mail field. Sending the
 * form calls the controller's submit, which opens the code screen when the request succeeds; a
 * refused address stays here with its message at the field.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { MailIcon } from '../../widgets/icons';
import { AuthForm } from '../form/auth-form';
import { FormFields, type FieldRow } from '../form/form-fields';
import { SubmitButton } from '../form/submit-button';
import { BarScreen } from '../form/bar-screen';
import { ForgetChooseController } from './forget-choose.controller';
import styles from './forget-choose.module.css';

const rows: readonly FieldRow<'email'>[] = [
  { field: 'email', label: 'email', kind: 'email', autoComplete: 'email' },
];

/**
 * Kept outside the component so that renders reuse one object.
 */
const mailIcon = { prefix: <MailIcon size={22} /> };

export const ForgetChoosePage = observer(function ForgetChoosePage() {
  // The lookup depends on ForgetChooseBinding having registered the controller.
  const controller = useFind(ForgetChooseController);

  return (
    <BarScreen testId="forget-choose">
      <h1 className={styles.title}>{tr('forget_pass_title')}</h1>
      <p className={styles.text}>{tr('forget_pass_text')}</p>
      <AuthForm className={styles.panel} onSubmit={controller.submit}>
        <FormFields screen={controller} rows={rows} autoFocus showServerErrors shared={mailIcon} />
        <SubmitButton screen={controller} look="tomato" label={tr('btn_forget')} />
      </AuthForm>
    </BarScreen>
  );
});
