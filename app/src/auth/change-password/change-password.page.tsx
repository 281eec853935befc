import { observer } from 'mobx-react-lite';
import { navigation, useRoute } from '../../platform/navigation';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { NormalAppbar } from '../../widgets/appbar';
import { LoadingButton } from '../../widgets/loading-button';
import { VisibilityToggle } from '../../widgets/text-field';
import { FormField } from '../form/form-field';
import { LockIcon } from '../form/icons';
import { ChangePasswordController } from './change-password.controller';
import type { ChangePassField } from './change-password.validators';
import styles from './change-password.module.css';

const fields: readonly {
  field: ChangePassField;
  label: string;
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
  const route = useRoute();
  const form = controller.formKey;
  const _submit = () => controller.submit();
  const hidden: Record<ChangePassField, boolean> = {
    old_password: controller.obscureOldPassword,
    password: controller.obscureNewPassword,
    confirm_new_password: controller.obscureConfirmPassword,
  };

  return (
    <main className={styles.screen} data-testid="change-password">
      <NormalAppbar
        canGoBack={route.canGoBack}
        fullscreenDialog={route.fullscreenDialog}
        onBack={() => navigation.back()}
      />
      <div className={styles.body}>
        <p className={styles.text}>{tr('change_password_text')}</p>
        <hr className={styles.divider} />
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            _submit();
          }}
        >
          <div className={styles.panel}>
            {fields.map(({ field, label, autoComplete, enterKeyHint }) => (
              <FormField
                key={field}
                form={form}
                field={field}
                label={tr(label)}
                decoration="baseTextFieldnoIcon"
                textColor="#000000"
                floatingLabelColor="#000000"
                floatingLabelSize={22}
                type={hidden[field] ? 'password' : 'text'}
                autoComplete={autoComplete}
                autoCapitalize="none"
                spellCheck={false}
                enterKeyHint={enterKeyHint}
                prefix={<LockIcon />}
                suffix={
                  <VisibilityToggle hidden={hidden[field]} onToggle={() => controller.toggleObscure(field)} />
                }
                onEdit={(value) => controller.edit(field, value)}
                onEnter={field === 'old_password' ? () => form.focus('password') : _submit}
              />
            ))}
          </div>
          <LoadingButton
            color="var(--tomato)"
            shape={{ radius: 8, borderColor: 'var(--tomato)' }}
            isLoading={controller.isLoading}
            onPressed={_submit}
            className={styles.button}
            child={<span className={styles.buttonText}>{tr('btn_update')}</span>}
          />
        </form>
      </div>
    </main>
  );
});
