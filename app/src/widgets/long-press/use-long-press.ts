import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests on the element before it counts as a long press. */
const LONG_PRESS_MS = 500;
/** How far the finger may drift meanwhile (a scroll is not a press). */
const MOVE_SLOP = 10;

/**
 * Pointer handlers to spread on an element: `onLongPress` runs once a finger has rested on it long enough;
 * lifting, leaving or moving away first cancels, and the browser's own long-press menu stays shut.
 */
export function useLongPress(onLongPress: () => void) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      cancel();
      press.current = {
        timer: setTimeout(() => {
          press.current = null;
          onLongPress();
        }, LONG_PRESS_MS),
        x: event.clientX,
        y: event.clientY,
      };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const p = press.current;
      if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > MOVE_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: MouseEvent<HTMLElement>) => event.preventDefault(),
  };
}
