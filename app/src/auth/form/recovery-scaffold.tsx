import { nav } from '../../core/routes';
import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigation';
import { fixedTexts, tr, type TranslationKey } from '../../shell/translations';
import { AppBarAction } from '../../widgets/appbar';
import { BackIcon } from '../../widgets/icons';
import styles from './recovery-scaffold.module.css';

interface RecoveryStep {
  title: TranslationKey;
  text: TranslationKey;
  /** The white line under the explanation; shown unless false. */
  divider?: boolean;
  /** Corner radius of the footer box; square by default. */
  footerRadius?: number;
}

/** Recovery steps 2 to 4 by their screen's test id: the header's title, the explanation and the frame's details. */
const steps = {
  'forget-otp': { title: 'forget_enter_otp_title', text: 'forget_enter_otp_text', footerRadius: 15 },
  'forget-new-pass': { title: 'forget_new_pass_title', text: 'forget_new_pass_text' },
  'forget-final': { title: 'forget_final_title', text: 'forget_final_text', divider: false },
} satisfies Record<string, RecoveryStep>;

export interface RecoveryScaffoldProps {
  step: keyof typeof steps;
  children: ReactNode;
}

/** The frame of recovery steps 2 to 4: a header that collapses from 160 to 56 as the page scrolls, and the footer. */
export function RecoveryScaffold({ step, children }: RecoveryScaffoldProps) {
  const route = useRoute();
  const { title, text, divider = true, footerRadius = 0 }: RecoveryStep = steps[step];
  return (
    <main className={styles.screen} data-testid={step}>
      <header className={styles.header}>
        {route.canGoBack && (
          <div className={styles.back}>
            <AppBarAction label={fixedTexts.back} onClick={() => nav.back()}>
              <BackIcon size={24} />
            </AppBarAction>
          </div>
        )}
        <h1 className={styles.title}>{tr(title)}</h1>
      </header>
      <div className={styles.content}>
        <p className={styles.text}>{tr(text)}</p>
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
