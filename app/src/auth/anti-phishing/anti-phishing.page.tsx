/*
 * Shows the phrase in use and, below it, the form that replaces it. Content reads everything from
 * the controller and observes it, so a finished load or save redraws the current phrase. The
 * form's submit event and the last field's Enter key both end in the controller's submit, and
 * statusPageOf joins the controller, the status look and Content into the exported screen.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/translations';
import { MailIcon } from '../../widgets/icons';
import { AuthForm } from '../form/auth-form';
import { FormFields, type FieldRow, lockedFieldLook } from '../form/form-fields';
import { statusPageOf } from '../../core/status-page';
import { authStatusPage } from '../form/status-look';
import { SubmitButton } from '../form/submit-button';
import { AntiPhishingController, type AntiPhishingField } from './anti-phishing.controller';
import layout from '../../widgets/layout/settings.module.css';
import styles from './anti-phishing.module.css';

/**
 * With no enter setting, Enter in the phrase moves to the password and Enter there submits.
 * Capitalising is switched off because text rows otherwise default to capitalised words.
 */
const rows: readonly FieldRow<AntiPhishingField>[] = [
  { field: 'phrase', label: 'anti_phishing_code', autoComplete: 'off', autoCapitalize: 'none' },
  { field: 'password', label: 'password', kind: 'password', autoComplete: 'current-password' },
];

const Content = observer(function Content({ controller }: { controller: AntiPhishingController }) {
  // An empty phrase is falsy, so it selects both the "none" style and the "none" text.
  return (
    <div className={layout.content}>
      <h1 className={layout.title}>{tr('anti_phishing_title')}</h1>
      <p className={layout.text}>{tr('anti_phishing_text')}</p>
      <div className={styles.current} data-testid="anti-phishing-current">
        <span className={styles.mail} aria-hidden="true">
          <MailIcon size={22} />
        </span>
        <span className={styles.currentLabel}>{tr('anti_phishing_current')}</span>
        <span className={controller.phrase ? styles.phrase : styles.none}>
          {controller.phrase || tr('anti_phishing_none')}
        </span>
      </div>
      <AuthForm onSubmit={controller.submit}>
        <div className={layout.formPanel}>
          <FormFields screen={controller} rows={rows} shared={lockedFieldLook} showServerErrors />
        </div>
        <p className={styles.rule}>{tr('anti_phishing_rule')}</p>
        <SubmitButton
          screen={controller}
          look="tomato"
          label={tr('anti_phishing_save')}
          className={styles.button}
        />
      </AuthForm>
    </div>
  );
});

/**
 * authStatusPage is spread last, so a key it shares with the literal before it would win.
 */
export const AntiPhishingScreen = statusPageOf(
  AntiPhishingController,
  { testId: 'anti-phishing', ...authStatusPage },
  Content,
);
