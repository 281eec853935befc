import type { ReactNode } from 'react';
import { ForwardIcon } from '../../widgets/icons';
import styles from './account-screen.module.css';

export interface MenuRowProps {
  title: string;
  icon: ReactNode;
  /** None: the row answers a tap with its touch effect only. */
  onTap?: () => void;
}

/** A menu row: the icon in a round badge, the title and a forward arrow. */
export function MenuRow({ title, icon, onTap }: MenuRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.badge}>{icon}</span>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.arrow}>
        <ForwardIcon size={17} />
      </span>
    </button>
  );
}
