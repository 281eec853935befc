/*
 * Shows the code entry that ends a registration and leaves all decisions to its controller. A
 * completed code goes to verify, the resend button to resendOtp and the back arrow to back. The
 * code length and the resend delay come from the controller's module, so they are kept in one
 * place.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { fixedTexts, tr } from '../../shell/translations';
import { NormalAppbar } from '../../widgets/appbar';
import { PinInput } from '../../widgets/pin-input';
import logo from '../../assets/images/logo.png';
import { ResendButton } from '../form/resend-label';
import {
  AuthRegisterOtpController,
  registerCodeLength,
  registerResendSeconds,
} from './auth-register-otp.controller';
import shared from '../form/auth-screen.module.css';
import styles from './auth-register-otp.module.css';

export const AuthRegisterOtpPage = observer(function AuthRegisterOtpPage() {
  const controller = useFind(AuthRegisterOtpController);

  // The button gets the whole controller as its state. The promise is dropped on purpose, because
  // resendOtp shows both success and failure itself.
  const button = (
    <ResendButton
      state={controller}
      seconds={registerResendSeconds}
      className={styles.resend}
      onPressed={() => void controller.resendOtp()}
    />
  );

  // The arrow is always enabled and calls the controller's back, which goes to the landing instead
  // of one step down the stack.
  return (
    <main className={shared.barScreen} data-testid="auth-register-otp">
      <NormalAppbar canGoBack onBack={controller.back} />
      <div className={styles.body}>
        <img className={styles.logo} src={logo} alt={fixedTexts.brand} />
        <h1 className={styles.title}>{tr('enter_otp_code_reg')}</h1>
        <p className={styles.text}>{tr('confirm_number_text')}</p>
        <PinInput
          controller={controller.pinController}
          length={registerCodeLength}
          label={tr('enter_otp_code_reg')}
          autoFocus
          onCompleted={(code) => void controller.verify(code)}
        />
        {button}
      </div>
    </main>
  );
});
