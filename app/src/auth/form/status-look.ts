import type { ScreenStatus } from '../../core/screen-status';
import shared from './auth-screen.module.css';
import styles from './status-body.module.css';

/**
 * How an auth screen that loads is a status page: under the app bar everything scrolls and can always be pulled
 * down, and its controller tells its load by `status`.
 */
export const authStatusPage = {
  look: { screen: shared.barScreen, refresh: styles.refresh, scroll: styles.scroll },
  status: (controller: { readonly status: ScreenStatus }) => controller.status,
};
