/*
 * Renders a switch that keeps no state: it shows the `checked` it is given, and a press only
 * notifies the owner.
 */
import type { MouseEvent } from 'react';
import styles from './switch-button.module.css';

export interface SwitchButtonProps {
  checked: boolean;
  label: string;
  /**
   * Carries no new value, so the owner derives it; until `checked` changes, the switch stays as
   * drawn.
   */
  onChange: () => void;
}

/** An on/off switch; its press does not reach the row around it. */
export function SwitchButton({ checked, label, onChange }: SwitchButtonProps) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onChange();
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={styles.switch}
      onClick={onClick}
    >
      <span className={styles.thumb} />
    </button>
  );
}
