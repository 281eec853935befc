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
}: CustomButtonWidgetProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ background: backgroundColor, color: foregroundColor, borderColor: foregroundColor, ...style }}
      aria-label={isLoading ? text : undefined}
      aria-busy={isLoading || undefined}
      onClick={onPressed}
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
