import { colors } from '../../shell/theme';
import { fixedTexts } from '../../shell/translations';
import styles from './spinner.module.css';

export interface SpinnerProps {
  /** Width and height in px. */
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** Colour of the full ring under the arc; none by default. */
  track?: string;
  /** Accessible name of the progress indicator. */
  label?: string;
  className?: string;
}

/** Indeterminate circular progress indicator. */
export function Spinner({
  size = 20,
  strokeWidth = 2,
  color = colors.white,
  track,
  label = fixedTexts.loading,
  className,
}: SpinnerProps) {
  const r = (size - strokeWidth) / 2;
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        {track && (
          <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={track} strokeWidth={strokeWidth} />
        )}
        <circle
          className={styles.arc}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          pathLength={100}
        />
      </svg>
    </span>
  );
}
