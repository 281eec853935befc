/*
 * Draws the active snack message with its optional veil and turns an upward drag into a dismissal.
 * The phase comes from outside and picks the leaving styles, while the drag lives here: a ref
 * holds where the pointer went down and state holds the offset that moves the bar. Pointer down
 * must come first, since the move and end handlers do nothing while the ref is null.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { ActiveSnack } from './snack-queue';
import styles from './host.module.css';

/** An upward swipe longer than this dismisses the message. */
const SWIPE_PX = 24;

interface Props {
  snack: ActiveSnack;
  slideMs: number;
  onDismiss: () => void;
}

/**
 * Zero or less gives undefined, so no filter is set at all. The prefixed property covers WebKit
 * browsers that need it.
 */
function blur(px: number): CSSProperties {
  const filter = px > 0 ? `blur(${px}px)` : undefined;
  return { backdropFilter: filter, WebkitBackdropFilter: filter };
}

/** The snack message on screen: slides down from the top edge, auto-hides, can be swiped up. */
export function SnackBar({ snack, slideMs, onDismiss }: Props) {
  const { options, phase } = snack;
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const leaving = phase === 'leaving' ? styles.snackLeaving : '';
  const timing = {
    '--snack-ms': `${slideMs}ms`,
    '--snack-ease-in': options.easeIn,
    '--snack-ease-out': options.easeOut,
  } as CSSProperties;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The start stays null here, which also turns off the move and end handlers for this gesture.
    if (!options.dismissible || phase === 'leaving') return;
    start.current = event.clientY;
    // Capture keeps the moves coming to the bar after the pointer has left it; the optional call
    // covers environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    // Capped at 0 so the bar follows the finger up but never down.
    setOffset(Math.min(0, event.clientY - start.current));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const moved = event.clientY - start.current;
    start.current = null;
    setOffset(0);
    // Measured from the raw positions: down at 200 and up at 170 gives -30 and dismisses, up at
    // 180 gives -20 and the bar returns to its place.
    if (moved <= -SWIPE_PX) onDismiss();
  };

  return (
    <>
      {options.veil ? (
        <div
          className={[styles.veil, leaving].join(' ')}
          data-testid="snack-veil"
          style={{ ...timing, background: options.veil.color, ...blur(options.veil.blur) }}
          onClick={options.dismissible ? onDismiss : undefined}
        />
      ) : null}
      <div className={[styles.snackSlot, leaving].join(' ')} style={timing} data-phase={phase}>
        <div
          role="alert"
          className={[styles.snackBar, offset !== 0 ? styles.dragging : ''].join(' ')}
          style={{
            background: options.background,
            color: options.color ?? '#fff',
            transform: offset ? `translateY(${offset}px)` : undefined,
            ...blur(options.barBlur),
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <span
            className={[styles.snackIcon, options.pulseIcon ? styles.pulse : ''].join(' ')}
            aria-hidden="true"
          >
            {options.icon}
          </span>
          <div className={styles.snackText}>
            <div className={styles.snackTitle}>{options.title}</div>
            <div className={styles.snackMessage}>{options.message}</div>
          </div>
        </div>
      </div>
    </>
  );
}
