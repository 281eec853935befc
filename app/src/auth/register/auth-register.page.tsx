import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { fixedTexts, tr } from '../../shell/translations';
import { CheckIcon } from '../../widgets/icons';
import logo from '../../assets/images/logo.png';
import { AuthForm } from '../form/auth-form';
import { FormField } from '../form/form-field';
import { PasswordField } from '../form/password-field';
import { PrimaryButton } from '../form/primary-button';
import { SwitchLink } from '../form/switch-link';
import shared from '../form/auth-screen.module.css';
import { AuthRegisterController } from './auth-register.controller';
import { registerLabels, type RegisterField } from './register.validators';
import styles from './auth-register.module.css';

const textFields: readonly { field: RegisterField; autoComplete: string; next: RegisterField }[] = [
  { field: 'first_name', autoComplete: 'given-name', next: 'last_name' },
  { field: 'last_name', autoComplete: 'family-name', next: 'username' },
  { field: 'username', autoComplete: 'username', next: 'email' },
  { field: 'email', autoComplete: 'email', next: 'password' },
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
        {textFields.map(({ field, autoComplete, next }) => (
          <FormField
            key={field}
            form={form}
            field={field}
            label={tr(registerLabels[field])}
            type={field === 'email' ? 'email' : 'text'}
            inputMode={field === 'email' ? 'email' : 'text'}
            autoComplete={autoComplete}
            autoCapitalize={field === 'email' || field === 'username' ? 'none' : 'words'}
            spellCheck={false}
            enterKeyHint="next"
            autoFocus={field === 'first_name'}
            onEdit={(value) => controller.edit(field, value)}
            onEnter={() => form.focus(next)}
          />
        ))}
        <PasswordField
          form={form}
          field="password"
          label={tr('password')}
          autoComplete="new-password"
          enterKeyHint="go"
          obscure={controller.obscurePassword}
          onToggle={controller.toggleObscurePassword}
          onEdit={(value) => controller.edit('password', value)}
          onEnter={_submit}
        />
        <RadioBtn controller={controller} />
        <PrimaryButton text={tr('btn_sign_up')} isLoading={controller.isLoading} onPressed={_submit} />
        <SwitchLink prompt={tr('have_account')} action={tr('reg_sign_in')} onTap={controller.openSignIn} />
      </AuthForm>
    </main>
  );
});
