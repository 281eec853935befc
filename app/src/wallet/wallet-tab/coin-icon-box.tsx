import { useState } from 'react';
import { QuestionMarkIcon } from '../../widgets/icons';
import styles from './wallet-screen.module.css';

/** A coin's icon clipped to a circle in a 56 box; a grey box with a question mark when it cannot be loaded. */
export function CoinIconBox({ icon }: { icon: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === icon) {
    return (
      <span className={`${styles.iconBox} ${styles.iconMissing}`} data-testid="wallet-icon-missing">
        <QuestionMarkIcon size={24} />
      </span>
    );
  }
  return (
    <span className={styles.iconBox}>
      <img className={styles.icon} src={icon} alt="" width={40} height={40} onError={() => setFailed(icon)} />
    </span>
  );
}
