import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../shell/theme';
import { Spinner } from '../spinner';
import styles from './loading-button.module.css';

/** Outline of a `LoadingButton`. */
export interface ButtonShape {
  radius: number;
  borderColor?: string;
  borderWidth?: number;
}

export interface LoadingButtonProps {
  /** Shows a spinner instead of `child`; presses still run `onPressed` unless disabled. */
  isLoading?: boolean;
  color: string;
  /** The label; `children` works as well. */
  child?: ReactNode;
  children?: ReactNode;
  onPressed?: () => void;
  shape?: ButtonShape;
  /** Greyed out and ignoring presses. */
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A filled button with a spinner state and a disabled look. */
export function LoadingButton({
  isLoading = false,
  color,
  child,
  children,
  onPressed,
  shape = { radius: 8 },
  disabled = false,
  className,
  style,
}: LoadingButtonProps) {
  const look: CSSProperties = disabled
    ? { background: 'var(--blue-dark40)', borderRadius: 16, border: `2px solid ${colors.white}` }
    : {
        background: color,
        borderRadius: shape.radius,
        border: shape.borderColor
          ? `${shape.borderWidth ?? 1}px solid ${shape.borderColor}`
          : '1px solid transparent',
      };
  return (
    <button
      type="button"
      disabled={disabled}
      className={[styles.button, disabled ? styles.disabled : '', className ?? ''].filter(Boolean).join(' ')}
      style={{ ...look, ...style }}
      aria-busy={isLoading || undefined}
      onClick={disabled ? undefined : onPressed}
    >
      {isLoading ? <Spinner size={20} strokeWidth={2} color={colors.white} /> : (child ?? children)}
    </button>
  );
}
