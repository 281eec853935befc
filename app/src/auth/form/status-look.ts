import shared from './auth-screen.module.css';
import styles from './status-body.module.css';

/** An auth screen that loads: under the app bar, everything scrolls and can always be pulled down. */
export const authStatusLook = {
  screen: shared.barScreen,
  refresh: styles.refresh,
  scroll: styles.scroll,
} as const;
