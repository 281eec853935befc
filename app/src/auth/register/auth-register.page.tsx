import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { fixedTexts, tr } from '../../shell/translations';
import { CheckIcon } from '../../widgets/icons';
import logo from '../../assets/images/logo.png';
import { AuthForm } from '../form/auth-form';
import { FormFields, type FieldRow } from '../form/form-fields';
import { PrimaryButton } from '../form/primary-button';
import { SwitchLink } from '../form/switch-link';
import shared from '../form/auth-screen.module.css';
import { AuthRegisterController } from './auth-register.controller';
import { registerLabels, type RegisterField } from './register.validators';
import styles from './auth-register.module.css';

const rows: readonly FieldRow<RegisterField>[] = [
  { field: 'first_name', label: registerLabels.first_name, autoComplete: 'given-name' },
  { field: 'last_name', label: registerLabels.last_name, autoComplete: 'family-name' },
  { field: 'username', label: registerLabels.username, autoComplete: 'username', autoCapitalize: 'none' },
  { field: 'email', label: registerLabels.email, kind: 'email', autoComplete: 'email' },
  { field: 'password', label: registerLabels.password, kind: 'password', autoComplete: 'new-password' },
];

const RadioBtn = observer(function RadioBtn({ controller }: { controller: AuthRegisterController }) {
  return (
    <label className={styles.accept}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={controller.acceptRules}
        onChange={controller.toggleAcceptRules}
      />
      <span className={styles.box} aria-hidden="true">
        <CheckIcon size={14} color="var(--orange)" />
      </span>
      <span className={styles.acceptText}>{tr('accept_rules')}</span>
    </label>
  );
});

export const AuthRegisterPage = observer(function AuthRegisterPage() {
  const controller = useFind(AuthRegisterController);
  const form = controller.formKey;
  const _submit = () => controller.submit();

  return (
    <main className={shared.screen} data-testid="auth-register">
      <AuthForm className={shared.form} onSubmit={_submit}>
        <img className={shared.logo} src={logo} alt={fixedTexts.brand} />
        <FormFields
          form={form}
          rows={rows}
          autoFocus
          obscured={{ password: controller.obscurePassword }}
          onToggle={controller.toggleObscurePassword}
          onEdit={controller.edit}
          onSubmit={_submit}
        />
        <RadioBtn controller={controller} />
        <PrimaryButton text={tr('btn_sign_up')} isLoading={controller.isLoading} onPressed={_submit} />
        <SwitchLink prompt={tr('have_account')} action={tr('reg_sign_in')} onTap={controller.openSignIn} />
      </AuthForm>
    </main>
  );
});
