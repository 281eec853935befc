import { Suspense, useEffect, useRef, type CSSProperties } from 'react';
import type { OverlayEntry } from './overlay-stack';
import styles from './host.module.css';

const TRANSITIONS = new Set([
  'fade',
  'fromRight',
  'fromLeft',
  'fromTop',
  'fromBottom',
  'grow',
  'shrink',
  'none',
]);
const DEFAULT_BARRIER = 'rgb(0 0 0 / 54%)';

interface Props {
  entry: OverlayEntry;
  closing: boolean;
  /** Another overlay is open above this one. */
  covered: boolean;
}

function transitionClass(name: string | undefined): string | undefined {
  const transition = name && TRANSITIONS.has(name) ? name : 'fade';
  return transition === 'none' ? undefined : styles[`t-${transition}`];
}

/** One dialog or bottom sheet over its barrier. */
export function OverlayLayer({ entry, closing, covered }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const { options, kind } = entry;
  const dismissible = options.barrierDismissible ?? true;
  const interactive = !closing && !covered;

  useEffect(() => {
    const element = box.current;
    if (interactive && element && !element.contains(document.activeElement))
      element.focus({ preventScroll: true });
  }, [interactive]);

  const enter = {
    '--enter-ms': `${options.transitionMs ?? (kind === 'sheet' ? 250 : 200)}ms`,
  } as CSSProperties;
  const content = <Suspense fallback={null}>{entry.render(entry.close)}</Suspense>;
  const boxProps = {
    ref: box,
    role: 'dialog',
    'aria-modal': true,
    tabIndex: -1,
    style: enter,
  } as const;

  return (
    <div
      className={[styles.overlay, closing ? styles.closing : ''].join(' ')}
      data-overlay={kind}
      data-state={closing ? 'closing' : 'open'}
      inert={!interactive}
      aria-hidden={interactive ? undefined : true}
    >
      <div
        className={styles.barrier}
        data-testid="overlay-barrier"
        style={{ background: options.barrierColor ?? DEFAULT_BARRIER }}
        onClick={() => {
          if (dismissible && interactive) entry.close();
        }}
      />
      {kind === 'sheet' ? (
        <div {...boxProps} className={styles.sheetBox}>
          {content}
        </div>
      ) : (
        <div className={styles.dialogFrame}>
          <div
            {...boxProps}
            className={[
              styles.dialogBox,
              options.fullScreen ? styles.fullScreen : '',
              transitionClass(options.transition),
            ]
              .filter(Boolean)
              .join(' ')}
          >
            {content}
          </div>
        </div>
      )}
    </div>
  );
}
