import { nav } from '../../core/routes';
import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigation';
import { fixedTexts, tr } from '../../shell/translations';
import { AppBarAction } from '../../widgets/appbar';
import { BackIcon } from '../../widgets/icons';
import styles from './recovery-scaffold.module.css';

export interface RecoveryScaffoldProps {
  testId: string;
  title: string;
  text: string;
  /** The white line under the explanation. */
  divider?: boolean;
  /** Corner radius of the footer box. */
  footerRadius?: number;
  children: ReactNode;
}

/** The frame of recovery steps 2 to 4: a header that collapses from 160 to 56 as the page scrolls, and the footer. */
export function RecoveryScaffold({
  testId,
  title,
  text,
  divider = true,
  footerRadius = 0,
  children,
}: RecoveryScaffoldProps) {
  const route = useRoute();
  return (
    <main className={styles.screen} data-testid={testId}>
      <header className={styles.header}>
        {route.canGoBack && (
          <div className={styles.back}>
            <AppBarAction label={fixedTexts.back} onClick={() => nav.back()}>
              <BackIcon size={24} />
            </AppBarAction>
          </div>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.content}>
        <p className={styles.text}>{text}</p>
        {divider && <hr className={styles.divider} />}
        {children}
        <div className={styles.spacer} />
        <div className={styles.footer} style={{ borderRadius: footerRadius }}>
          <span>{tr('power_by_footer')}</span> <strong>{tr('tavelin')}</strong>
        </div>
      </div>
    </main>
  );
}
