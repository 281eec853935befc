import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/translations';
import { Countdown, type CountdownController } from '../../widgets/countdown';
import { TomatoButton, type TomatoButtonProps } from './tomato-button';
import styles from './resend-label.module.css';

/** "Resend", with the seconds left to one decimal while the countdown runs. */
export function ResendLabel({ secondsLeft }: { secondsLeft?: number }) {
  const text =
    secondsLeft === undefined ? tr('resend_otp_sms') : `${tr('resend_otp_sms')} ${secondsLeft.toFixed(1)}`;
  return <span className={styles.label}>{text}</span>;
}

export interface ResendCountdownProps {
  /** The countdown runs; otherwise the plain label shows. */
  counting: boolean;
  seconds: number;
  controller: CountdownController;
  onFinished: () => void;
}

/** The resend button's label: "Resend" counting down in tenths, then "Resend" alone. */
export function ResendCountdown({ counting, seconds, controller, onFinished }: ResendCountdownProps) {
  if (!counting) return <ResendLabel />;
  return (
    <Countdown
      seconds={seconds}
      tickInterval={100}
      controller={controller}
      onFinished={onFinished}
      builder={(left) => <ResendLabel secondsLeft={left} />}
    />
  );
}

/** What a code screen's controller tells its resend button. */
export interface ResendState {
  isResending: boolean;
  isCounting: boolean;
  countdownController: CountdownController;
  finishOtp: () => void;
}

export interface ResendButtonProps extends Omit<TomatoButtonProps, 'label' | 'isLoading'> {
  state: ResendState;
  /** The length of the countdown that starts with the screen. */
  seconds: number;
}

/** A code screen's resend button: the tomato button whose label counts down, with a spinner while it sends. */
export const ResendButton = observer(function ResendButton({ state, seconds, ...button }: ResendButtonProps) {
  const label = (
    <ResendCountdown
      counting={state.isCounting}
      seconds={seconds}
      controller={state.countdownController}
      onFinished={state.finishOtp}
    />
  );
  return <TomatoButton {...button} isLoading={state.isResending} label={label} />;
});
