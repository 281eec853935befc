/*
 * Draws one overlay and gives it modal behaviour. Being neither closing nor covered makes it
 * interactive, and that one flag governs inertness, barrier clicks and when the box takes the
 * focus. While it is open Tab cycles inside the box, and on unmount the focus goes back to where
 * it was. The accessible name is worked out from the rendered content and updated as that content
 * changes.
 */
import { Suspense, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import type { OverlayEntry } from './overlay-stack';
import styles from './host.module.css';

/**
 * `none` has to be listed as well, or it would count as unknown and fall back to `fade`.
 */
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

/**
 * A missing or unknown name gives the `t-fade` class, `grow` gives `t-grow`, and `none` gives no
 * class.
 */
function transitionClass(name: string | undefined): string | undefined {
  const transition = name && TRANSITIONS.has(name) ? name : 'fade';
  return transition === 'none' ? undefined : styles[`t-${transition}`];
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Lists in document order what Tab can stop at. Where `checkVisibility` does not exist, elements
 * hidden through CSS stay in the list.
 */
function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.closest('[inert], [hidden]') &&
      (typeof element.checkVisibility !== 'function' ||
        element.checkVisibility({ visibilityProperty: true })),
  );
}

interface Naming {
  /** The content is a dialog of its own (an alert): the box adds no second one. */
  own: boolean;
  labelledBy?: string;
}

/**
 * Shared by all overlays, so generated heading ids do not collide.
 */
let headingSeq = 0;

/** How the box is named: by the content's own dialog, else by its first heading, else by the `label` option. */
function namingOf(box: HTMLElement): Naming {
  if (box.querySelector('[role="dialog"], [role="alertdialog"]')) return { own: true };
  const heading = box.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (!heading) return { own: false };
  // An id the heading already has is kept, since other markup may refer to it.
  heading.id ||= `overlay-heading-${++headingSeq}`;
  return { own: false, labelledBy: heading.id };
}

/** Keeps Tab and Shift+Tab cycling inside the box. */
function trapTab(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab') return;
  const items = focusables(event.currentTarget);
  const first = items[0];
  const last = items[items.length - 1];
  // With nothing to focus, Tab is cancelled so that the focus cannot leave the box.
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  // The box itself counts as the start, because it holds the focus just after opening. With items
  // A, B and C, Shift+Tab on A or the box goes to C and Tab on C goes to A; the browser handles
  // the moves between.
  if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** One dialog or bottom sheet over its barrier. */
export function OverlayLayer({ entry, closing, covered }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const { options, kind } = entry;
  const dismissible = options.barrierDismissible ?? true;
  const interactive = !closing && !covered;
  // What had the focus when the overlay opened gets it back when it closes.
  const [opener] = useState(() => (closing ? null : document.activeElement));
  const [naming, setNaming] = useState<Naming>({ own: false });

  useEffect(() => {
    const element = box.current;
    // Content that has already taken the focus keeps it. When an overlay above closes, its cleanup
    // runs before this effect, so a control in this box that regained the focus is not overridden.
    if (interactive && element && !element.contains(document.activeElement))
      element.focus({ preventScroll: true });
  }, [interactive]);

  useEffect(() => {
    // An instance mounted as closing has no opener. The host draws open and closing overlays from
    // separate lists, so closing unmounts the open instance, whose cleanup returns the focus, and
    // mounts a new one.
    if (!(opener instanceof HTMLElement)) return;
    return () => {
      // The opener may have been removed, or may sit in a layer that is still inert; the focus is
      // then left alone.
      if (opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const update = () =>
      setNaming((now) => {
        // Returning the old object when nothing differs lets React skip the render; a new one
        // would redraw the layer on each content change.
        const next = namingOf(element);
        return next.own === now.own && next.labelledBy === now.labelledBy ? now : next;
      });
    update();
    // Lazy content arrives after the first paint.
    const observer = new MutationObserver(update);
    // Attributes are not watched, so writing a heading id does not trigger another update.
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);

  const enter = {
    '--enter-ms': `${options.transitionMs ?? (kind === 'sheet' ? 250 : 200)}ms`,
  } as CSSProperties;
  // The boundary sits inside the box, so barrier and box show while lazy content loads.
  const content = <Suspense fallback={null}>{entry.render(entry.close)}</Suspense>;
  const boxProps = {
    ref: box,
    role: naming.own ? undefined : 'dialog',
    'aria-modal': naming.own ? undefined : true,
    'aria-labelledby': naming.own ? undefined : naming.labelledBy,
    'aria-label': naming.own || naming.labelledBy ? undefined : options.label,
    tabIndex: -1,
    style: enter,
    onKeyDown: trapTab,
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
          // `barrierDismissible` limits the barrier and the Escape key, not a close from code or
          // from the content.
          if (dismissible && interactive) entry.close();
        }}
      />
      {kind === 'sheet' ? (
        <div {...boxProps} className={styles.sheetBox}>
          {content}
        </div>
      ) : (
        <div className={[styles.dialogFrame, options.fullScreen ? styles.frameFull : ''].join(' ')}>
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
