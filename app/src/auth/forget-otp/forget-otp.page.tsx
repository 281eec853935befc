/*
 * Draws the code step: the address, the code cells, a button to go on and one to ask for a new
 * code. Filling the last cell and pressing the button start the same check, and the controller
 * ignores a second call while one is running. Each change of the cells clears the error text,
 * which is shown only while invalidOtp is set.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { PinInput } from '../../widgets/pin-input';
import mobileIcon from '../../assets/icon/mobile.png';
import mailerIcon from '../../assets/icon/mailer2.png';
import { RecoveryScaffold } from '../form/recovery-scaffold';
import { ResendButton } from '../form/resend-label';
import { ForgetOtpController, forgetCodeLength, forgetResendSeconds } from './forget-otp.controller';
import { PrimaryButton } from '../form/primary-button';
import styles from './forget-otp.module.css';

export const ForgetOtpPage = observer(function ForgetOtpPage() {
  // ForgetOtpBinding supplies this controller, and reading its fields below makes the observer
  // redraw when they change.
  const controller = useFind(ForgetOtpController);

  // The heading's key ends in the channel number, so type 0 reads forget_enter_otp_0. The void
  // wrappers drop the promises of the async methods, which report their own failures.
  return (
    <RecoveryScaffold step="forget-otp">
      <h2 className={styles.heading}>{tr(`forget_enter_otp_${controller.recoveryType}`)}</h2>
      <div className={styles.card}>
        <div className={styles.address}>
          <img src={controller.recoveryType === 0 ? mobileIcon : mailerIcon} alt="" width={24} height={24} />
          <span className={styles.email}>{controller.email}</span>
        </div>
        <PinInput
          controller={controller.pinController}
          length={forgetCodeLength}
          label={tr('forget_enter_otp_title')}
          autoFocus
          errorText={controller.invalidOtp ? tr('invalid_otp_forget') : null}
          onChanged={controller.codeChanged}
          onCompleted={() => void controller.verfication()}
        />
        <PrimaryButton
          text={tr('btn_next')}
          isLoading={controller.isLoading}
          onPressed={() => void controller.verfication()}
        />
        <ResendButton
          state={controller}
          seconds={forgetResendSeconds}
          disabled={controller.isCounting}
          onPressed={() => void controller.reSendEvent()}
        />
      </div>
    </RecoveryScaffold>
  );
});
