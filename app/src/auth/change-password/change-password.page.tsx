import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { colors } from '../../shell/theme';
import { tr, type TranslationKey } from '../../shell/translations';
import { LockIcon } from '../../widgets/icons';
import { AuthForm } from '../form/auth-form';
import { PasswordField } from '../form/password-field';
import { RouteAppbar } from '../../widgets/appbar';
import { TomatoButton } from '../form/tomato-button';
import shared from '../form/auth-screen.module.css';
import { ChangePasswordController } from './change-password.controller';
import type { ChangePassField } from './change-password.validators';
import styles from './change-password.module.css';

const fields: readonly {
  field: ChangePassField;
  label: TranslationKey;
  autoComplete: string;
  enterKeyHint: 'next' | 'go';
}[] = [
  { field: 'old_password', label: 'old_password', autoComplete: 'current-password', enterKeyHint: 'next' },
  { field: 'password', label: 'new_password', autoComplete: 'new-password', enterKeyHint: 'next' },
  {
    field: 'confirm_new_password',
    label: 'confirm_new_password',
    autoComplete: 'new-password',
    enterKeyHint: 'go',
  },
];

export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const controller = useFind(ChangePasswordController);
  const form = controller.formKey;
  const _submit = () => controller.submit();
  const hidden: Record<ChangePassField, boolean> = {
    old_password: controller.obscureOldPassword,
    password: controller.obscureNewPassword,
    confirm_new_password: controller.obscureConfirmPassword,
  };

  return (
    <main className={shared.barScreen} data-testid="change-password">
      <RouteAppbar />
      <div className={shared.barBody}>
        <p className={styles.text}>{tr('change_password_text')}</p>
        <hr className={styles.divider} />
        <AuthForm onSubmit={_submit}>
          <div className={styles.panel}>
            {fields.map(({ field, label, autoComplete, enterKeyHint }) => (
              <PasswordField
                key={field}
                form={form}
                field={field}
                label={tr(label)}
                decoration="baseTextFieldnoIcon"
                textColor={colors.black}
                floatingLabelColor={colors.black}
                floatingLabelSize={22}
                autoComplete={autoComplete}
                enterKeyHint={enterKeyHint}
                prefix={<LockIcon size={22} />}
                obscure={hidden[field]}
                onToggle={() => controller.toggleObscure(field)}
                onEdit={(value) => controller.edit(field, value)}
                onEnter={field === 'old_password' ? () => form.focus('password') : _submit}
              />
            ))}
          </div>
          <TomatoButton
            label={tr('btn_update')}
            isLoading={controller.isLoading}
            onPressed={_submit}
            className={styles.button}
          />
        </AuthForm>
      </div>
    </main>
  );
});
