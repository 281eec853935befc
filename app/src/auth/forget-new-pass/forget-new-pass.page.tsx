import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { CustomButtonWidget } from '../../widgets/custom-button';
import { VisibilityToggle } from '../../widgets/text-field';
import lockIcon from '../../assets/icon/lock.png';
import { FormField } from '../form/form-field';
import { RecoveryScaffold } from '../form/recovery-scaffold';
import { ForgetNewPassController } from './forget-new-pass.controller';
import shared from '../form/auth-screen.module.css';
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
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          _submit();
        }}
      >
        <FormField
          form={form}
          field="new_password"
          label={tr('new_password')}
          type={controller.obscureNewPassword ? 'password' : 'text'}
          autoComplete="new-password"
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint="next"
          autoFocus
          prefix={lock}
          serverError={controller.errors.new_password?.[0] ?? null}
          onEdit={(value) => controller.edit('new_password', value)}
          onEnter={_submit}
          suffix={
            <VisibilityToggle
              hidden={controller.obscureNewPassword}
              onToggle={controller.toggleObscureNewPassword}
            />
          }
        />
        <FormField
          form={form}
          field="confirm_new_password"
          label={tr('confirm_new_password')}
          type={controller.obscureConfirmPassword ? 'password' : 'text'}
          autoComplete="new-password"
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint="go"
          prefix={lock}
          serverError={controller.errors.confirm_new_password?.[0] ?? null}
          onEdit={(value) => controller.edit('confirm_new_password', value)}
          onEnter={form.unfocus}
          suffix={
            <VisibilityToggle
              hidden={controller.obscureConfirmPassword}
              onToggle={controller.toggleObscureConfirmPassword}
            />
          }
        />
        <div className={shared.buttonRow}>
          <CustomButtonWidget
            text={tr('forget_confirm')}
            isLoading={controller.isLoading}
            onPressed={_submit}
            backgroundColor="var(--primary)"
            foregroundColor="var(--on-secondary)"
          />
        </div>
        <p className={styles.hint}>{tr('forget_pas_hint')}</p>
      </form>
    </RecoveryScaffold>
  );
});
