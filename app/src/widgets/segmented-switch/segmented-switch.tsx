import styles from './segmented-switch.module.css';

export interface SegmentedOption<V extends string> {
  value: V;
  label: string;
}

export interface SegmentedSwitchProps<V extends string> {
  options: readonly SegmentedOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** What the choice is about, for assistive technology. */
  label: string;
  testId?: string;
}

/** A row of mutually exclusive choices on a dark pill; the chosen one is drawn in the primary colour. */
export function SegmentedSwitch<V extends string>({
  options,
  value,
  onChange,
  label,
  testId,
}: SegmentedSwitchProps<V>) {
  return (
    <div className={styles.switch} role="radiogroup" aria-label={label} data-testid={testId}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          role="radio"
          aria-checked={option.value === value}
          className={option.value === value ? `${styles.option} ${styles.chosen}` : styles.option}
          onClick={() => option.value !== value && onChange(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
