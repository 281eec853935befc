import warning from '../../assets/json/warning.json?url';
import { tr } from '../../shell/translations';
import { DialogBox } from '../alert';
import { LottieView } from '../lottie-view';
import styles from './warning-question.module.css';

export interface WarningQuestionProps {
  /** The dialog's test id; its title's element id is derived from it. */
  testId: string;
  title: string;
  text: string;
  /** A fixed height of the animation and the text, centred in it. */
  contentHeight?: number;
  /** "Confirm" in black instead of the buttons' primary colour. */
  darkConfirm?: boolean;
  /** "Cancel" closes with false, "Confirm" with true. */
  close: (confirmed: boolean) => void;
}

/** The last question before money moves: a title, the warning animation, the question, Cancel and Confirm. */
export function WarningQuestion({
  testId,
  title,
  text,
  contentHeight,
  darkConfirm,
  close,
}: WarningQuestionProps) {
  const titleId = `${testId}-title`;
  return (
    <DialogBox className={styles.dialog} labelledBy={titleId} testId={testId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div
        className={contentHeight === undefined ? undefined : styles.fixed}
        style={contentHeight === undefined ? undefined : { height: contentHeight }}
      >
        <LottieView src={warning} height={120} loop={false} />
        <p className={styles.text}>{text}</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => close(false)}>
          {tr('btn_cancel')}
        </button>
        <button
          type="button"
          className={darkConfirm ? `${styles.button} ${styles.darkConfirm}` : styles.button}
          onClick={() => close(true)}
        >
          {tr('btn_confirm')}
        </button>
      </div>
    </DialogBox>
  );
}
