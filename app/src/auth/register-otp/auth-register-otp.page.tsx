import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { NormalAppbar } from '../../widgets/appbar';
import { Countdown } from '../../widgets/countdown';
import { LoadingButton } from '../../widgets/loading-button';
import { PinInput } from '../../widgets/pin-input';
import logo from '../../assets/images/logo.png';
import { ResendLabel } from '../form/resend-label';
import {
  AuthRegisterOtpController,
  registerCodeLength,
  registerResendSeconds,
} from './auth-register-otp.controller';
import styles from './auth-register-otp.module.css';

export const AuthRegisterOtpPage = observer(function AuthRegisterOtpPage() {
  const controller = useFind(AuthRegisterOtpController);

  const button = (
    <LoadingButton
      color="var(--tomato)"
      shape={{ radius: 8, borderColor: 'var(--tomato)' }}
      isLoading={controller.isResending}
      onPressed={() => void controller.resendOtp()}
      className={styles.resend}
      child={
        controller.isCounting ? (
          <Countdown
            seconds={registerResendSeconds}
            tickInterval={100}
            controller={controller.countdownController}
            onFinished={controller.finishOtp}
            builder={(left) => <ResendLabel secondsLeft={left} />}
          />
        ) : (
          <ResendLabel />
        )
      }
    />
  );

  return (
    <main className={styles.screen} data-testid="auth-register-otp">
      <NormalAppbar canGoBack onBack={controller.back} />
      <div className={styles.body}>
        <img className={styles.logo} src={logo} alt="Kestrada" />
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
