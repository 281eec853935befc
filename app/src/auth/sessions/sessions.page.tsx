/*
 * Lists the user's signed-in sessions and lets all but the current one be ended. Content takes the
 * order and the presence of others from the controller, and each row reports its id back through a
 * callback. A single session ends at once on its button, while ending all others waits for a
 * confirmed question. Rows disappear when the controller replaces its list after the service has
 * agreed.
 */
import { observer } from 'mobx-react-lite';
import type { DeviceSessionModel } from '@kestrada/contract';
import { nav } from '../../core/routes';
import { tr } from '../../shell/translations';
import { CustomButtonWidget } from '../../widgets/custom-button';
import { WarningQuestion } from '../../widgets/warning-question';
import { statusPageOf } from '../../core/status-page';
import { authStatusPage } from '../form/status-look';
import { SessionsController } from './sessions.controller';
import layout from '../../widgets/layout/settings.module.css';
import styles from './sessions.module.css';

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-31 21:40" in the phone's own time. */
function when(iso: string): string {
  const date = new Date(iso);
  // A missing time arrives as an empty string, which parses to an invalid date; without this check
  // the row would read "NaN-NaN-NaN".
  if (Number.isNaN(date.getTime())) return '';
  // getMonth counts from zero, hence the added 1: December gives 11 and prints as 12.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The current session gets a label in place of the button, so this device cannot be signed out
 * from its own row. The button's spoken label adds device and browser, since the visible text is
 * the same on every row.
 */
const SessionRow = observer(function SessionRow({
  session,
  onEnd,
}: {
  session: DeviceSessionModel;
  onEnd: (id: string) => void;
}) {
  const device = session.device ?? '';
  return (
    <li className={styles.row} data-testid="session-row">
      <div className={styles.details}>
        <p className={styles.device}>{device}</p>
        <p className={styles.line}>
          {session.browser} · {session.address}
        </p>
        <p className={styles.line}>
          {tr('sessions_first_seen')} {when(session.first_seen ?? '')}
        </p>
        <p className={styles.line}>
          {tr('sessions_last_seen')} {when(session.last_seen ?? '')}
        </p>
      </div>
      {session.current ? (
        <span className={styles.current}>{tr('sessions_this_device')}</span>
      ) : (
        <button
          type="button"
          className={styles.end}
          aria-label={`${tr('sessions_end_label')} ${device}, ${session.browser ?? ''}`}
          onClick={() => onEnd(session.id ?? '')}
        >
          {tr('sessions_end')}
        </button>
      )}
    </li>
  );
});

const Content = observer(function Content({ controller }: { controller: SessionsController }) {
  const confirmEndOthers = async () => {
    // Resolves with the value the question hands to `close`; anything but a truthy answer ends
    // nothing.
    const confirmed = await nav.dialog<boolean>((close) => (
      <WarningQuestion
        testId="end-others-question"
        title={tr('sessions_end_others')}
        text={tr('sessions_end_others_text')}
        close={close}
      />
    ));
    if (confirmed) await controller.endOthers();
  };

  // The button for ending the others is drawn only while `hasOthers` holds, so it goes away once
  // this device's session is the only one left.
  return (
    <div className={styles.content}>
      <h1 className={layout.title}>{tr('sessions_title')}</h1>
      <p className={layout.text}>{tr('sessions_text')}</p>
      <ul className={styles.panel}>
        {controller.ordered.map((session) => (
          <SessionRow key={session.id} session={session} onEnd={(id) => void controller.endSession(id)} />
        ))}
      </ul>
      {controller.hasOthers && (
        <CustomButtonWidget
          className={styles.button}
          text={tr('sessions_end_others')}
          backgroundColor="var(--red)"
          foregroundColor="var(--white)"
          onPressed={() => void confirmEndOthers()}
        />
      )}
    </div>
  );
});

export const SessionsScreen = statusPageOf(
  SessionsController,
  { testId: 'sessions', ...authStatusPage },
  Content,
);
