import { useLayoutEffect, useRef, useState } from 'react';
import styles from './account-screen.module.css';

const LINE_HEIGHT = 1.2;

/** The largest size from `max` down to `min` at which `height(size)` stays within `lines` lines. */
export function fitLines(height: (size: number) => number, lines: number, max: number, min: number): number {
  for (let size = max; size > min; size--) {
    if (height(size) <= Math.ceil(size * LINE_HEIGHT * lines) + 1) return size;
  }
  return min;
}

/** Bold white text that starts at `max` px and shrinks by 1 px down to `min` until it fits on `lines` lines. */
export function FitLinesText({
  text,
  max = 30,
  min = 12,
  lines = 2,
}: {
  text: string;
  max?: number;
  min?: number;
  lines?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(max);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let width = -1;
    const refit = () => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      // Measured without the line limit, so the full height of the text shows.
      el.style.webkitLineClamp = 'unset';
      const next = fitLines(
        (trial) => {
          el.style.fontSize = `${trial}px`;
          return el.scrollHeight;
        },
        lines,
        max,
        min,
      );
      el.style.webkitLineClamp = String(lines);
      el.style.fontSize = `${next}px`;
      setSize(next);
    };
    refit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(refit) : null;
    observer?.observe(el.parentElement ?? el);
    void document.fonts?.ready.then(() => {
      width = -1;
      refit();
    });
    return () => observer?.disconnect();
  }, [text, max, min, lines]);

  return (
    <span
      ref={box}
      className={styles.fitText}
      style={{ fontSize: size, lineHeight: LINE_HEIGHT, WebkitLineClamp: lines }}
      data-size={size}
    >
      {text}
    </span>
  );
}
