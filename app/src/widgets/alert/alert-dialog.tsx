/*
 * Draws an alert's image, title, message, content and buttons, and plays its entry animation. The
 * first render sits at progress 0 without a transition; once that state has been painted, an
 * effect sets progress to 1 and CSS carries the box to its place. Every way out goes through the
 * close callback: the close mark and a tap beside the box call it without a value, while a
 * button's action receives it and decides itself.
 */
import { useEffect, useId, useState, type CSSProperties } from 'react';
import { ButtonsDirection, Insets, defaultAlertShape } from './alert-style';
import type { Alert } from './alert';
import { alertTypeImages, closeMark } from './alert-images';
import { DialogButton } from './dialog-button';
import { entryFrame, entryTransformCss, entryTransitionCss } from './entry-transition';
import styles from './alert.module.css';

export interface AlertDialogProps<R> {
  alert: Alert<R>;
  /** Closes this dialog, optionally with a result. */
  close: (result?: R) => void;
}

// Each button takes an equal share of the row, 2 px in from its neighbours.
const slotStyle: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: 0, padding: '0 2px' };

/**
 * Used as justify-content values on the element around the dialog.
 */
const placements = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/**
 * Runs the callback two animation frames ahead and returns a function that cancels it. A single
 * frame is not enough: its callback runs before that frame is painted, so the browser could merge
 * the start and end states and show no movement.
 */
function nextFrame(callback: () => void): () => void {
  // Where there are no animation frames, a timeout of about one frame stands in.
  if (typeof window.requestAnimationFrame !== 'function') {
    const id = window.setTimeout(callback, 16);
    return () => window.clearTimeout(id);
  }
  // Stays 0 until the outer frame has run; cancelling 0 does nothing, so the cleanup below may run
  // at any time.
  let inner = 0;
  const outer = window.requestAnimationFrame(() => {
    inner = window.requestAnimationFrame(callback);
  });
  // Used as the effect's cleanup. Either frame may be the pending one, so both are cancelled and
  // no state is set after unmount.
  return () => {
    window.cancelAnimationFrame(outer);
    window.cancelAnimationFrame(inner);
  };
}

/** The body of an `Alert`, drawn inside a dialog route. */
export function AlertDialog<R>({ alert, close }: AlertDialogProps<R>) {
  const { style } = alert;
  const [progress, setProgress] = useState(0);
  // Generated ids keep the aria references apart when more than one dialog is mounted.
  const titleId = useId();
  const messageId = useId();

  // Start at progress 0, then let the transition carry the dialog to 1 on the next painted frame.
  useEffect(() => nextFrame(() => setProgress(1)), []);

  // A given shape replaces the default as a whole. One with just a radius, such as { radius: 30 },
  // gets no border, because the default's colour is not merged in.
  const shape = style.shape ?? defaultAlertShape;
  const boxStyle: CSSProperties = {
    borderRadius: shape.radius,
    border: shape.borderColor ? `${shape.borderWidth ?? 1}px solid ${shape.borderColor}` : 'none',
    transform: entryTransformCss(entryFrame(style.entryAnimation, progress)),
    transition: progress > 0 ? entryTransitionCss(style.entryAnimation, style.entryDuration) : 'none',
  };
  // Null for the type none, which leaves the image out.
  const image = alertTypeImages[alert.type];
  const showButtons = style.showButtons && alert.buttons.length > 0;

  // A press on a button does not close the dialog by itself: the action gets close and must call
  // it, so an action that never does leaves the dialog open.
  return (
    <div
      className={styles.placement}
      style={
        {
          '--screen-inset': Insets.css(style.screenInset),
          justifyContent: placements[style.placement],
        } as CSSProperties
      }
      data-testid="alert-overlay"
      onClick={(event) => {
        // The space round the dialog is overlay too.
        if (event.target === event.currentTarget && style.dismissOnOverlayTap) close();
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={alert.message ? messageId : undefined}
        data-progress={progress}
        className={styles.dialog}
        style={boxStyle}
      >
        {style.showCloseButton && (
          <button type="button" className={styles.close} aria-label="Close" onClick={() => close()}>
            <img src={closeMark} alt="" width={20} height={20} />
          </button>
        )}
        <div className={styles.head}>
          {image && <img className={styles.typeImage} src={image} alt="" data-testid="alert-type-image" />}
          <h2
            id={titleId}
            className={styles.title}
            style={{ ...style.titleTextStyle, textAlign: style.titleAlignment }}
          >
            {alert.title}
          </h2>
          {alert.message && (
            <p
              id={messageId}
              className={styles.message}
              style={{ ...style.bodyTextStyle, textAlign: style.bodyAlignment }}
            >
              {alert.message}
            </p>
          )}
        </div>
        {alert.content}
        {showButtons && (
          <div
            className={
              style.buttonLayout === ButtonsDirection.column ? styles.buttonColumn : styles.buttonRow
            }
            style={{ '--button-row-padding': Insets.css(style.buttonRowPadding) } as CSSProperties}
          >
            {alert.buttons.map(({ onPressed, ...button }, index) => (
              <div key={index} className={styles.buttonSlot} style={slotStyle}>
                <DialogButton {...button} onPressed={onPressed && (() => onPressed(close))} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
