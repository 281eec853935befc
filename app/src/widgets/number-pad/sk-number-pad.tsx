import { useRef } from 'react';
import styles from './sk-number-pad.module.css';

/** The keys of the pad, in the order they stand in the grid. */
export const PAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'backspace'] as const;
export type PadKey = (typeof PAD_KEYS)[number];

/**
 * The typed text after a key: digits and the point are appended as they come (a second or leading point too;
 * the reader of the text decides what is a number), backspace drops the last character.
 */
export function pressKey(typed: string, key: PadKey): string {
  return key === 'backspace' ? typed.slice(0, -1) : typed + key;
}

export interface SkNumberPadProps {
  backgroundColor: string;
  textColor: string;
  /** The whole typed text after every key. */
  onChanged: (typed: string) => void;
  className?: string;
}

function BackspaceIcon({ color }: { color: string }) {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z"
        fill={color}
      />
    </svg>
  );
}

/** The amount keypad's keys: a 3-column grid of digits, the point and backspace on a coloured panel. */
export function SkNumberPad({ backgroundColor, textColor, onChanged, className }: SkNumberPadProps) {
  // The typed text lives with the pad: a swap of the side being typed keeps it.
  const typed = useRef('');
  const press = (key: PadKey) => {
    typed.current = pressKey(typed.current, key);
    onChanged(typed.current);
  };
  return (
    <div
      className={className ? `${styles.pad} ${className}` : styles.pad}
      style={{ background: backgroundColor }}
      data-testid="number-pad"
    >
      <div className={styles.grid}>
        {PAD_KEYS.map((key) =>
          key === 'backspace' ? (
            <button
              key={key}
              type="button"
              className={styles.key}
              aria-label="Backspace"
              onClick={() => press(key)}
            >
              <span className={styles.backspace}>
                <BackspaceIcon color={textColor} />
              </span>
            </button>
          ) : (
            <button
              key={key}
              type="button"
              className={styles.key}
              style={{ color: textColor }}
              onClick={() => press(key)}
            >
              {key}
            </button>
          ),
        )}
      </div>
    </div>
  );
}
