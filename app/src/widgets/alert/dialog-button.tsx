import type { CSSProperties, ReactNode } from 'react';
import { Insets } from './alert-style';
import styles from './dialog-button.module.css';

export interface DialogButtonProps {
  /** The label, usually a text. */
  child: ReactNode;
  height?: number;
  /** Fill; the theme's secondary colour when absent. */
  color?: string;
  radius?: number;
  onPressed?: () => void;
  /** CSS border; transparent by default. */
  border?: string;
  padding?: Insets;
  margin?: Insets;
}

/** A filled dialog action; it takes the width its parent gives it. */
export function DialogButton({
  child,
  height = 40,
  color,
  radius = 6,
  onPressed,
  border = '1px solid transparent',
  padding = Insets.symmetric({ horizontal: 6 }),
  margin = Insets.all(6),
}: DialogButtonProps) {
  const style: CSSProperties = {
    height,
    background: color ?? 'var(--secondary)',
    borderRadius: radius,
    border,
    padding: Insets.css(padding),
    margin: Insets.css(margin),
  };
  return (
    <button type="button" className={styles.button} style={style} onClick={onPressed}>
      {child}
    </button>
  );
}
