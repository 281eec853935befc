/*
 * Shows the sign-in screen in two steps over one AuthLoginController. While its challenge is null
 * the shared SignForm collects e-mail and password; a challenge swaps in LoginCodeStep. Clearing
 * the challenge, by cancelling or by an expired sign-in, brings the form back with its values,
 * since they live in the controller's formKey and not in the components.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { fixedTexts, tr } from '../../shell/translations';
import logo from '../../assets/images/logo.png';
import { SignForm, type SignFormDef } from '../form/sign-form';
import shared from '../form/auth-screen.module.css';
import { AuthLoginController, type LoginField } from './auth-login.controller';
import { LoginCodeStep } from './login-code-step';
import styles from './auth-login.module.css';

const form: SignFormDef<LoginField> = {
  testId: 'auth-login',
  button: 'btn_sign_in',
  rows: [
    { field: 'email', label: 'username', kind: 'email', autoComplete: 'username' },
    { field: 'password', label: 'password', kind: 'password', autoComplete: 'current-password' },
  ],
};

export const AuthLoginPage = observer(function AuthLoginPage() {
  const controller = useFind(AuthLoginController);

  // With Google Authenticator on, the right password leads to its code instead of the main page.
  if (controller.challenge !== null) {
    // Carries the same test id as the form definition, so both steps are found under one name.
    return (
      <main className={shared.screen} data-testid="auth-login">
        <div className={shared.form}>
          <img className={shared.logo} src={logo} alt={fixedTexts.brand} />
          <LoginCodeStep
            pinController={controller.pinController}
            onCompleted={(code) => void controller.verifyCode(code)}
            onCancel={controller.cancelCode}
            recovery={{
              on: controller.useRecoveryCode,
              code: controller.recoveryCode,
              edit: controller.setRecoveryCode,
              // Wrapped because it returns a promise; the neighbouring handlers are passed bare,
              // which works because the controller is made with autoBind.
              submit: () => void controller.verifyRecoveryCode(),
              toggle: controller.toggleRecoveryCode,
            }}
          />
        </div>
      </main>
    );
  }

  // The controller itself is the form's screen object, so renaming a member that SignForm reads
  // breaks this page.
  return (
    <SignForm
      form={form}
      screen={controller}
      other={{
        prompt: fixedTexts.notAMember,
        action: tr('register_now'),
        onTap: controller.openRegistration,
      }}
    >
      <div className={styles.forgot}>
        <button type="button" className={styles.forgotBtn} onClick={controller.openRecovery}>
          {tr('forgot_pass')}
        </button>
      </div>
    </SignForm>
  );
});
