/*
 * Draws the registration screen by handing a fixed form definition to the shared `SignForm`, with
 * the controller as the state behind it. The inputs, the button and the link to sign-in come from
 * that form; only the accept box is added here as its child. Presses go straight to controller
 * methods, which can be passed without a wrapper because the controller binds them.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { CheckIcon } from '../../widgets/icons';
import { SignForm, type SignFormDef } from '../form/sign-form';
import { AuthRegisterController } from './auth-register.controller';
import { registerLabels, type RegisterField } from './register.validators';
import styles from './auth-register.module.css';

/**
 * Labels come from `registerLabels`, the same keys the required-field rules use, so an input and
 * its message name the field alike.
 */
const form: SignFormDef<RegisterField> = {
  testId: 'auth-register',
  button: 'btn_sign_up',
  rows: [
    { field: 'first_name', label: registerLabels.first_name, autoComplete: 'given-name' },
    { field: 'last_name', label: registerLabels.last_name, autoComplete: 'family-name' },
    { field: 'username', label: registerLabels.username, autoComplete: 'username', autoCapitalize: 'none' },
    { field: 'email', label: registerLabels.email, kind: 'email', autoComplete: 'email' },
    { field: 'password', label: registerLabels.password, kind: 'password', autoComplete: 'new-password' },
  ],
};

/**
 * Being an observer of its own, it redraws when `acceptRules` changes. The real checkbox carries
 * the state, and the drawn box is hidden from assistive technology.
 */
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

  return (
    <SignForm
      form={form}
      screen={controller}
      other={{ prompt: tr('have_account'), action: tr('reg_sign_in'), onTap: controller.openSignIn }}
    >
      <RadioBtn controller={controller} />
    </SignForm>
  );
});
