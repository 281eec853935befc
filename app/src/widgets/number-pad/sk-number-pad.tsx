import { useRef } from 'react';
import { fixedTexts } from '../../shell/translations';
import { BackspaceIcon } from '../icons';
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
              aria-label={fixedTexts.backspace}
              onClick={() => press(key)}
            >
              <span className={styles.backspace}>
                <BackspaceIcon size={28} color={textColor} />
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
