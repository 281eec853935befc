import type { CSSProperties } from 'react';
import { colors } from '../../shell/theme';
import { Spinner } from '../spinner';
import styles from './custom-button-widget.module.css';

export interface CustomButtonWidgetProps {
  text: string;
  /** Shows a spinner instead of the label; the button stays pressable (callers guard their own requests). */
  isLoading?: boolean;
  onPressed?: () => void;
  backgroundColor: string;
  foregroundColor: string;
  className?: string;
  style?: CSSProperties;
  /** Nothing to act on yet: the button says so to assistive technology and ignores presses. */
  disabled?: boolean;
}

/** The main action button: 60 high, as wide as the free space of its row. */
export function CustomButtonWidget({
  text,
  isLoading = false,
  onPressed,
  backgroundColor,
  foregroundColor,
  className,
  style,
  disabled = false,
}: CustomButtonWidgetProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ background: backgroundColor, color: foregroundColor, borderColor: foregroundColor, ...style }}
      aria-label={isLoading ? text : undefined}
      aria-busy={isLoading || undefined}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onPressed}
    >
      {isLoading ? <Spinner size={20} strokeWidth={2} color={colors.white} /> : text}
    </button>
  );
}

/** The main action in the app's primary colour. */
export function PrimaryActionButton(
  props: Omit<CustomButtonWidgetProps, 'backgroundColor' | 'foregroundColor'>,
) {
  return (
    <CustomButtonWidget {...props} backgroundColor="var(--primary)" foregroundColor="var(--on-secondary)" />
  );
}
