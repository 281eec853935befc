/** Distance from the bottom of the visible part to the end of the element's scroll extent. */
export function remainingDistance(el: Element): number {
  return Math.max(0, el.scrollHeight - el.scrollTop - el.clientHeight);
}

function scrollsVertically(el: Element): boolean {
  if (el.scrollHeight <= el.clientHeight) return false;
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** The scroll view an event inside `root` belongs to: the nearest one that can scroll, else `root`. */
export function scrollViewOf(target: EventTarget | null, root: Element): Element {
  let el = target instanceof Element ? target : null;
  while (el && el !== root) {
    if (scrollsVertically(el)) return el;
    el = el.parentElement;
  }
  return root;
}

/** Whether every scroll view from `target` up to `root` is scrolled to its top. */
export function atTopUpTo(target: EventTarget | null, root: Element): boolean {
  let el = target instanceof Element ? target : null;
  while (el) {
    if (el.scrollTop > 0) return false;
    if (el === root) return true;
    el = el.parentElement;
  }
  return true;
}
