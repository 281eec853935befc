/** Scrolls a snapping pager to a page linearly over `ms`, as the "Next" button asks. */
export function animateToPage(scroller: HTMLElement, page: number, ms = 300): void {
  const from = scroller.scrollLeft;
  const to = page * scroller.clientWidth;
  const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (reduce || ms <= 0 || from === to) {
    scroller.scrollLeft = to;
    return;
  }
  const start = performance.now();
  // Snapping would fight the animation frame by frame.
  scroller.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    scroller.scrollLeft = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(step);
    else scroller.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/** The page a pager shows, from its scroll position. */
export function pageAt(scroller: HTMLElement): number {
  const width = scroller.clientWidth || 1;
  return Math.round(scroller.scrollLeft / width);
}
