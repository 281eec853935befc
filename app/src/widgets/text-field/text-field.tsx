import { useId, type CSSProperties, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import styles from './text-field.module.css';

/** The two shared field decorations: `baseTextField` on dark screens, `baseTextFieldnoIcon` on light panels. */
export type TextFieldDecoration = 'baseTextField' | 'baseTextFieldnoIcon';

export interface TextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'prefix' | 'placeholder'
> {
  label: string;
  decoration?: TextFieldDecoration;
  /** Shown under the field; also marks the field invalid. */
  error?: string | null;
  /** Shown inside the empty field while it has the focus. */
  hint?: string;
  /** Leading icon. */
  prefix?: ReactNode;
  /** Trailing control, such as `VisibilityToggle`. */
  suffix?: ReactNode;
  floatingLabelColor?: string;
  /** Size of the floating label before it is scaled down onto the border. */
  floatingLabelSize?: number;
  textColor?: string;
  className?: string;
  ref?: Ref<HTMLInputElement>;
}

/**
 * An outlined, filled text field. Its label rests inside the field and floats onto the top border while the
 * field has the focus or holds text; the state comes from CSS alone, so autofill and programmatic values float
 * it too.
 */
export function TextField({
  label,
  decoration = 'baseTextField',
  error,
  hint,
  prefix,
  suffix,
  floatingLabelColor,
  floatingLabelSize,
  textColor,
  className,
  id,
  ref,
  ...input
}: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const errorId = `${inputId}-error`;
  const vars = {
    ...(floatingLabelColor && { '--float-color': floatingLabelColor }),
    ...(floatingLabelSize && { '--float-size': `${floatingLabelSize * 0.75}px` }),
    ...(textColor && { '--text-color': textColor }),
  } as CSSProperties;
  const classes = [
    styles.field,
    decoration === 'baseTextFieldnoIcon' ? styles.light : styles.dark,
    error ? styles.invalid : '',
    prefix ? styles.withPrefix : '',
    className ?? '',
  ];

  return (
    <div className={classes.filter(Boolean).join(' ')} style={vars}>
      <div className={styles.box}>
        {prefix && <span className={styles.prefix}>{prefix}</span>}
        <input
          ref={ref}
          id={inputId}
          className={styles.input}
          placeholder={hint ?? ' '}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          {...input}
        />
        <label htmlFor={inputId} className={styles.label}>
          {label}
        </label>
        {suffix && <span className={styles.suffix}>{suffix}</span>}
        <fieldset className={styles.outline} aria-hidden="true">
          <legend className={styles.legend}>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {error && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
