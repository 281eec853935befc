export interface TextFit {
  readonly size: number;
  /** The text is still too wide at the smallest size and ends in an ellipsis. */
  readonly ellipsis: boolean;
}

/**
 * The largest font size from `max` down to `min` (steps of 1) at which the text, as measured by `measure`,
 * fits `available` px; below that the smallest size with an ellipsis.
 */
export function fitTextSize(
  measure: (size: number) => number,
  available: number,
  max = 30,
  min = 22,
): TextFit {
  for (let size = max; size >= min; size--) {
    if (measure(size) <= available) return { size, ellipsis: false };
  }
  return { size: min, ellipsis: true };
}
