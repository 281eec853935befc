/** State of a paged list's footer. */
export type LoadStatus = 'normal' | 'loading' | 'completed' | 'error';

/** Distance to the end of the scroll extent within which a list asks for more. */
export const LOAD_MORE_DISTANCE = 200;

/** How a scroll position was reached: while scrolling, pulling past the end, or at the end of a gesture. */
export type ScrollPhase = 'update' | 'overscroll' | 'end';

/**
 * Whether a scroll event asks for more rows. In the default mode any update or overscroll within 200 of the end
 * asks; in the scroll-end mode only a gesture that stops at (or beyond) the end does.
 */
export function asksForMore(phase: ScrollPhase, remaining: number, loadMoreOnScrollEnd: boolean): boolean {
  if (loadMoreOnScrollEnd) return phase === 'end' && remaining <= 1;
  return phase !== 'end' && remaining <= LOAD_MORE_DISTANCE;
}
