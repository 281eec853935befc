/*
 * Stacks a 100 by 100 animation, a gap and a translated title in a polite status region; the
 * `?url` import hands `LottieView` the JSON's address, not its parsed content.
 */
import loadingAnimation from '../../assets/json/loading.json?url';
import { tr } from '../../shell/translations';
import { LottieView } from '../lottie-view';
import styles from './loading-view.module.css';

/** The whole-screen loading state: the looping animation above "Loading...". */
export function LoadingView() {
  return (
    <div className={styles.view} role="status" aria-live="polite">
      <LottieView src={loadingAnimation} width={100} height={100} />
      <div className={styles.gap} />
      <span className={styles.title}>{tr('loading_view_title')}</span>
    </div>
  );
}
