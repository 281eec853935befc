import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colors } from '../../shell/theme';
import styles from './credit-card.module.css';

/**
 * The face's gradient as CSS: the colours run from the point (-1.04, -1.06) to (1.03, 1.0) of the box (the
 * box spanning -1 to 1 both ways), clamped beyond them, with the lines of equal colour square to that run.
 */
export function cardGradient(width: number, height: number): string {
  const begin = { x: (-1.04 * width) / 2, y: (-1.06 * height) / 2 };
  const end = { x: (1.03 * width) / 2, y: (1.0 * height) / 2 };
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const length = Math.hypot(dx, dy);
  const u = { x: dx / length, y: dy / length };
  // CSS measures its angle from the top, clockwise, and runs its line through the centre between the
  // corners: each colour stop is where the point falls on that line.
  const angle = Math.atan2(u.x, -u.y);
  const line = Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle));
  const at = (p: { x: number; y: number }) => (p.x * u.x + p.y * u.y + line / 2).toFixed(2);
  const degrees = ((angle * 180) / Math.PI).toFixed(2);
  return `linear-gradient(${degrees}deg, ${colors.tomato} ${at(begin)}px, ${colors.cardFaceEnd} ${at(end)}px)`;
}

/** Measures the box, so the gradient keeps its end points whatever size the face takes. */
function useBoxSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number } | null] {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      // Layout sizes: a face turned midway must not change its own gradient.
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      setSize((old) =>
        old && old.width === width && old.height === height ? old : width > 0 ? { width, height } : old,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, size];
}

export interface CardBackgroundProps {
  children: ReactNode;
  /** The face's height; without it the face takes 0.5714 of its width (half the screen in landscape). */
  height?: number;
}

/** The card's shape: the available width, corners of 21 round a tomato-to-orange gradient. */
export function CardBackground({ children, height }: CardBackgroundProps) {
  const [box, size] = useBoxSize();
  const background = size ? cardGradient(size.width, size.height) : cardGradient(326, 186);
  return (
    <div className={styles.slot}>
      <div
        ref={box}
        className={`${styles.background} ${height === undefined ? styles.derived : styles.fixed}`}
        style={
          { background, ...(height !== undefined && { '--face-height': `${height}px` }) } as CSSProperties
        }
      >
        <div className={styles.clip}>{children}</div>
      </div>
    </div>
  );
}
