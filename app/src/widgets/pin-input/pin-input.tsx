import { useEffect, useId, useRef, useState, type ClipboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { PinController } from './pin-controller';
import { codeFromPaste, digitsOf } from './pin-code';
import styles from './pin-input.module.css';

export interface PinInputProps {
  controller: PinController;
  /** Number of cells. */
  length: number;
  /** Accessible name of the input. */
  label: string;
  /** Called with the whole code once the last cell is filled; the keyboard has closed by then. */
  onCompleted?: (code: string) => void;
  /** Called on every change of the text. */
  onChanged?: (text: string) => void;
  /** Shown under the cells, which turn red. */
  errorText?: string | null;
  autoFocus?: boolean;
}

/** A code input of `length` digit cells: numeric keyboard, one-time-code autofill, paste fills the cells. */
export const PinInput = observer(function PinInput({
  controller,
  length,
  label,
  onCompleted,
  onChanged,
  errorText,
  autoFocus = false,
}: PinInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const text = controller.text;

  useEffect(() => {
    if (controller.focusRequest > 0) input.current?.focus();
  }, [controller.focusRequest]);

  const accept = (value: string) => {
    const code = digitsOf(value, length);
    if (code === controller.text) return;
    const wasComplete = controller.text.length === length;
    controller.setText(code);
    onChanged?.(code);
    if (code.length === length && !wasComplete) {
      input.current?.blur();
      onCompleted?.(code);
    }
  };

  // The cells are drawn over one input, so a tap lands the caret wherever the finger was; it always goes
  // after the last digit instead, so backspace removes that digit and the next one typed is appended.
  const caretToEnd = () => {
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    accept(codeFromPaste(event.clipboardData.getData('text'), length));
  };

  const active = focused ? Math.min(text.length, length - 1) : -1;
  return (
    <div className={errorText ? `${styles.pin} ${styles.error}` : styles.pin}>
      <div className={styles.field}>
        {Array.from({ length }, (_, i) => (
          <span
            key={i}
            aria-hidden="true"
            className={i === active ? `${styles.cell} ${styles.active}` : styles.cell}
          >
            {text[i] ?? ''}
          </span>
        ))}
        <input
          ref={input}
          className={styles.input}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          maxLength={length}
          aria-label={label}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? errorId : undefined}
          autoFocus={autoFocus}
          value={text}
          onChange={(event) => accept(event.target.value)}
          onPaste={onPaste}
          onSelect={caretToEnd}
          onClick={caretToEnd}
          onKeyDown={caretToEnd}
          onFocus={() => {
            setFocused(true);
            // After the browser has placed the caret for the tap that gave the focus.
            requestAnimationFrame(caretToEnd);
          }}
          onBlur={() => setFocused(false)}
        />
      </div>
      {errorText && (
        <p id={errorId} className={styles.errorText} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
});
