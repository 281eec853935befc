import { useEffect, useRef, useState, type ReactNode } from 'react';
import { fixedTexts } from '../../shell/translations';
import { Spinner } from '../spinner';
import { atTopUpTo } from './scroll-geometry';
import styles from './pull-to-refresh.module.css';

export interface PullToRefreshProps {
  /** Runs when a pull is released past the threshold; the indicator spins until a returned promise settles. */
  onRefresh: () => unknown;
  strokeWidth?: number;
  className?: string;
  children: ReactNode;
}

/** Pull distance (after resistance) at which a release refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;
// The finger moves further than the indicator: the pull gets heavier as it goes.
const RESISTANCE = 0.5;
// Even a refresh that returns at once shows its spin briefly, so the user sees it was taken.
const MIN_SPIN_MS = 250;

/** Pull-down-to-refresh around a scroll view; it arms only while every scroll view under the finger is at its top. */
export function PullToRefresh({ onRefresh, strokeWidth = 2.5, className, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch && !latest.current.refreshing && atTopUpTo(event.target, el) ? touch.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const delta = touch.clientY - startY;
      if (delta <= 0) {
        if (distance > 0) setPull((distance = 0));
        return;
      }
      // The page would not scroll anyway (everything is at its top); keep the browser from bouncing.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, delta * RESISTANCE);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const release = distance;
      distance = 0;
      setPull(0);
      if (release < PULL_THRESHOLD) return;
      setRefreshing(true);
      const started = Date.now();
      const done = () =>
        setTimeout(() => setRefreshing(false), Math.max(0, MIN_SPIN_MS - (Date.now() - started)));
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .then(done, done);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const offset = refreshing ? PULL_THRESHOLD * 0.75 : pull;
  const visible = refreshing || pull > 0;
  return (
    <div ref={root} className={className ? `${styles.root} ${className}` : styles.root}>
      {children}
      <div
        className={`${styles.indicator} ${pull > 0 ? styles.dragging : ''}`}
        style={{
          transform: `translate(-50%, ${offset - 44}px) rotate(${pull * 3}deg)`,
          opacity: visible ? Math.min(1, refreshing ? 1 : pull / PULL_THRESHOLD) : 0,
        }}
        data-testid="pull-indicator"
        data-refreshing={refreshing || undefined}
        aria-hidden={!visible}
      >
        <Spinner size={22} strokeWidth={strokeWidth} color="var(--primary)" label={fixedTexts.refreshing} />
      </div>
    </div>
  );
}
