/*
 * Shows the current large-amount limit with the user's means of confirming, and a form for
 * changing it. The text field is controlled: each keystroke goes through the controller's `edit`
 * and comes back as `value`. Saving and removing also run in the controller, and the page redraws
 * from its observable settings.
 */
import { observer } from 'mobx-react-lite';
import { statusPageOf } from '../../core/status-page';
import { colors } from '../../shell/theme';
import { tr } from '../../shell/translations';
import { TextField } from '../../widgets/text-field';
import { authStatusPage } from '../form/status-look';
import { SubmitButton } from '../form/submit-button';
import { StepUpController } from './step-up.controller';
import layout from '../../widgets/layout/settings.module.css';
import styles from './step-up.module.css';

const Content = observer(function Content({ controller }: { controller: StepUpController }) {
  // `limit` is an empty string when none is set, which selects the "none" text and hides the
  // remove button; "500" would show as "500 USDT" with the button. `controller.remove` can be
  // passed bare as a handler because the controller binds its actions.
  const { limit, settings } = controller;
  return (
    <div className={layout.content}>
      <h1 className={layout.title}>{tr('step_up_title')}</h1>
      <p className={layout.text}>{tr('step_up_text')}</p>
      <dl className={styles.current} data-testid="step-up-current">
        <div className={styles.line}>
          <dt>{tr('step_up_current')}</dt>
          <dd className={limit ? styles.value : styles.none}>
            {limit ? `${limit} USDT` : tr('step_up_none')}
          </dd>
        </div>
        <div className={styles.line}>
          <dt>{tr('step_up_devices')}</dt>
          <dd className={styles.value}>{settings.passkeys ?? 0}</dd>
        </div>
        <div className={styles.line}>
          <dt>{tr('google_2fa')}</dt>
          <dd className={styles.value}>{settings.g2fa ? '✓' : '–'}</dd>
        </div>
      </dl>
      <form
        className={layout.formPanel}
        onSubmit={(event) => {
          // Enter in the single field submits the form even though the button sits outside it;
          // without this call the browser would reload the page.
          event.preventDefault();
          controller.submit();
        }}
      >
        <TextField
          name="limit"
          label={tr('step_up_limit')}
          decoration="baseTextFieldnoIcon"
          textColor={colors.black}
          floatingLabelColor="var(--grey)"
          floatingLabelSize={20}
          inputMode="decimal"
          autoComplete="off"
          value={controller.value}
          error={controller.error}
          onChange={(event) => controller.edit(event.target.value)}
        />
      </form>
      <SubmitButton screen={controller} look="tomato" label={tr('step_up_save')} className={styles.button} />
      {limit && (
        <button type="button" className={styles.remove} onClick={controller.remove}>
          {tr('step_up_remove')}
        </button>
      )}
    </div>
  );
});

/**
 * Ties the controller to Content under the status page look shared by the auth screens.
 */
export const StepUpScreen = statusPageOf(StepUpController, { testId: 'step-up', ...authStatusPage }, Content);
