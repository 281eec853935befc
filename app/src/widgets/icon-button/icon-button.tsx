import type { ButtonHTMLAttributes, ReactNode } from 'react';
import styles from './icon-button.module.css';

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'aria-label'
> {
  /** What the control does, for assistive technology: the icon has no text. */
  label: string;
  /** Width and height in px. */
  size?: number;
  children: ReactNode;
}

/** A round icon control, 48 across by default; it takes the text colour of its parent. */
export function IconButton({ label, size = 48, className, style, children, ...rest }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.iconButton} ${className}` : styles.iconButton}
      style={{ width: size, height: size, ...style }}
      aria-label={label}
      {...rest}
    >
      {children}
    </button>
  );
}
