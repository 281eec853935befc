import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import lockIcon from '../../assets/icon/lock.png';
import { AuthForm } from '../form/auth-form';
import { PasswordField } from '../form/password-field';
import { RecoveryScaffold } from '../form/recovery-scaffold';
import { PrimaryButton } from '../form/primary-button';
import { ForgetNewPassController } from './forget-new-pass.controller';
import styles from './forget-new-pass.module.css';

const lock = <img src={lockIcon} alt="" width={22} height={22} className={styles.lock} />;

export const ForgetNewPasswordPage = observer(function ForgetNewPasswordPage() {
  const controller = useFind(ForgetNewPassController);
  const form = controller.formKey;
  const _submit = () => controller.submit();

  return (
    <RecoveryScaffold
      testId="forget-new-pass"
      title={tr('forget_new_pass_title')}
      text={tr('forget_new_pass_text')}
    >
      <h2 className={styles.heading}>{tr('forget_new_pass_sub')}</h2>
      <AuthForm className={styles.form} onSubmit={_submit}>
        <PasswordField
          form={form}
          field="new_password"
          label={tr('new_password')}
          autoComplete="new-password"
          enterKeyHint="next"
          autoFocus
          prefix={lock}
          obscure={controller.obscureNewPassword}
          onToggle={controller.toggleObscureNewPassword}
          serverError={controller.errors.new_password?.[0] ?? null}
          onEdit={(value) => controller.edit('new_password', value)}
          onEnter={_submit}
        />
        <PasswordField
          form={form}
          field="confirm_new_password"
          label={tr('confirm_new_password')}
          autoComplete="new-password"
          enterKeyHint="go"
          prefix={lock}
          obscure={controller.obscureConfirmPassword}
          onToggle={controller.toggleObscureConfirmPassword}
          serverError={controller.errors.confirm_new_password?.[0] ?? null}
          onEdit={(value) => controller.edit('confirm_new_password', value)}
          onEnter={form.unfocus}
        />
        <PrimaryButton text={tr('forget_confirm')} isLoading={controller.isLoading} onPressed={_submit} />
        <p className={styles.hint}>{tr('forget_pas_hint')}</p>
      </AuthForm>
    </RecoveryScaffold>
  );
});
