import { navigation } from '../../platform/navigation';
import shared from './auth-screen.module.css';

/** The line under the sign-in and registration forms that leads to the other one. */
export function SwitchLink({ prompt, action, to }: { prompt: string; action: string; to: string }) {
  return (
    <p className={shared.linkRow}>
      <span>{prompt}</span>
      <button type="button" className={shared.link} onClick={() => void navigation.toNamed(to)}>
        {action}
      </button>
    </p>
  );
}
