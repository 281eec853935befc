import shared from './auth-screen.module.css';

/** The line under the sign-in and registration forms that leads to the other one. */
export function SwitchLink({ prompt, action, onTap }: { prompt: string; action: string; onTap: () => void }) {
  return (
    <p className={shared.linkRow}>
      <span>{prompt}</span>
      <button type="button" className={shared.link} onClick={onTap}>
        {action}
      </button>
    </p>
  );
}
