import type { ReactNode } from 'react';
import styles from './tab-screen.module.css';

/** The class of a tab's scroll area, for lists that scroll themselves. */
export const tabScrollClass = styles.scroll;

/** A tab as a status page takes it: the tab, its body that can be pulled, the scroll of its views. */
export const tabPage = {
  tab: true,
  look: { screen: styles.screen, refresh: styles.body, view: styles.scroll },
} as const;

/** A tab's scroll area. */
export function TabScroll({ children }: { children: ReactNode }) {
  return <div className={styles.scroll}>{children}</div>;
}
