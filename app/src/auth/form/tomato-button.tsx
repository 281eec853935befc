/*
 * Adapts the auth screens' button props to the shared `LoadingButton`: colour, outline and base
 * class are fixed here, the rest is passed on.
 */
import type { ReactNode } from 'react';
import { LoadingButton } from '../../widgets/loading-button';
import styles from './tomato-button.module.css';

export interface TomatoButtonProps {
  /**
   * A string is wrapped in the styled text span; another node is drawn as given and brings its own
   * styling.
   */
  label: ReactNode;
  isLoading?: boolean;
  disabled?: boolean;
  onPressed: () => void;
  /**
   * Added after the button's own class, not in place of it; an empty string counts as none.
   */
  className?: string;
}

/** The tomato `LoadingButton` with a tomato outline rounded 8, 50 high, of the auth screens. */
export function TomatoButton({
  label,
  isLoading = false,
  disabled = false,
  onPressed,
  className,
}: TomatoButtonProps) {
  return (
    <LoadingButton
      color="var(--tomato)"
      shape={{ radius: 8, borderColor: 'var(--tomato)' }}
      isLoading={isLoading}
      disabled={disabled}
      onPressed={onPressed}
      className={className ? `${styles.button} ${className}` : styles.button}
      child={typeof label === 'string' ? <span className={styles.text}>{label}</span> : label}
    />
  );
}
