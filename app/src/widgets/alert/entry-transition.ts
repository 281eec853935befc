import { AnimationType } from './alert-style';

/** Where the dialog stands at one moment of its entry: offsets in dialog sizes, and a scale. */
export interface EntryFrame {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** Part of the 0→1 progress during which each animation moves; outside it the dialog holds still. */
export function entryInterval(type: AnimationType): readonly [number, number] {
  if (type === AnimationType.grow) return [0, 0.5];
  if (type === AnimationType.shrink) return [0.5, 1];
  return [0, 1];
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The dialog's frame at progress `t` (0 = entry starts, 1 = in place); linear within the interval. */
export function entryFrame(type: AnimationType, t: number): EntryFrame {
  const [from, to] = entryInterval(type);
  const p = clamp01((t - from) / (to - from));
  switch (type) {
    case AnimationType.fromRight:
      return { x: 1 - p, y: 0, scale: 1 };
    case AnimationType.fromLeft:
      return { x: p - 1, y: 0, scale: 1 };
    case AnimationType.fromTop:
      return { x: 0, y: p - 1, scale: 1 };
    case AnimationType.fromBottom:
      return { x: 0, y: 1 - p, scale: 1 };
    case AnimationType.grow:
      return { x: 0, y: 0, scale: p };
    case AnimationType.shrink:
      return { x: 0, y: 0, scale: 1.2 - 0.2 * p };
  }
}

/** CSS transform of a frame. */
export function entryTransformCss(frame: EntryFrame): string {
  return `translate(${frame.x * 100}%, ${frame.y * 100}%) scale(${frame.scale})`;
}

/** CSS transition that carries the dialog from progress 0 to 1 in `duration` ms. */
export function entryTransitionCss(type: AnimationType, duration: number): string {
  const [from, to] = entryInterval(type);
  return `transform ${(to - from) * duration}ms linear ${from * duration}ms`;
}
