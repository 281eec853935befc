/*
 * Draws a draggable thumb over a scroll view and keeps the two in step in both directions.
 * Scrolling or resizing the view schedules at most one placement per animation frame, which writes
 * the thumb's style straight to the DOM without a React render. A drag goes the other way: the
 * pointer's position becomes a scroll offset through `scrollTopFor`, and the scroll event that
 * follows moves the thumb. Both directions use the same track, the view's height less the thumb's.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { UnfoldIcon } from '../../widgets/icons';
import styles from './wallet-screen.module.css';

export const THUMB_HEIGHT = 48;

/** Scroll position for a thumb whose top is at `thumbTop` of a track `track` high. */
export function scrollTopFor(thumbTop: number, track: number, maxScroll: number): number {
  // A view no taller than the thumb leaves no track to divide by. Otherwise, with a track of 352
  // and a `maxScroll` of 1000, a `thumbTop` of 176 gives 500, and 400 is held to 352 and gives
  // 1000.
  if (track <= 0) return 0;
  return (Math.min(Math.max(thumbTop, 0), track) / track) * maxScroll;
}

/** A semicircle thumb on the right edge of a scroll view that follows it and can be dragged to scroll it. */
export function ScrollThumb({ scrollElement }: { scrollElement: () => HTMLElement | null }) {
  const thumb = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; grab: number } | null>(null);

  useEffect(() => {
    const el = scrollElement();
    const knob = thumb.current;
    // The effect runs again only for a new `scrollElement` function, so a caller whose element
    // comes late must then pass a new getter.
    if (!el || !knob) return;
    let frame = 0;
    const place = () => {
      frame = 0;
      const maxScroll = el.scrollHeight - el.clientHeight;
      const track = el.clientHeight - THUMB_HEIGHT;
      knob.style.display = maxScroll > 0 ? '' : 'none';
      const top = maxScroll > 0 ? (el.scrollTop / maxScroll) * track : 0;
      knob.style.transform = `translateY(${top}px)`;
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(place);
    };
    place();
    el.addEventListener('scroll', schedule, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    observer?.observe(el);
    // Growing content changes `scrollHeight` but not the view's own box, so the content is watched
    // too.
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', schedule);
      observer?.disconnect();
    };
  }, [scrollElement]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const knob = thumb.current;
    if (!knob) return;
    event.preventDefault();
    knob.setPointerCapture?.(event.pointerId);
    // `grab` is how far below the thumb's top it was pressed; without it the thumb would jump to
    // put its top under the pointer.
    drag.current = { pointer: event.pointerId, grab: event.clientY - knob.getBoundingClientRect().top };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const el = scrollElement();
    if (!el || drag.current?.pointer !== event.pointerId) return;
    const thumbTop = event.clientY - drag.current.grab - el.getBoundingClientRect().top;
    el.scrollTop = scrollTopFor(thumbTop, el.clientHeight - THUMB_HEIGHT, el.scrollHeight - el.clientHeight);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) drag.current = null;
  };

  return (
    <div
      ref={thumb}
      className={styles.thumb}
      style={{ height: THUMB_HEIGHT }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="scroll-thumb"
      aria-hidden="true"
    >
      <UnfoldIcon width={12} height={22} />
    </div>
  );
}
