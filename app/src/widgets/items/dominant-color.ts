import { FastAverageColor } from 'fast-average-color';

export type Rgb = readonly [number, number, number];

let reader: FastAverageColor | null = null;
// One computation per icon address: rows are rebuilt often and the image behind an address does not change.
const found = new Map<string, Promise<Rgb>>();
const MAX_KEPT = 500;

/** The most frequent colour of the image at `url`, transparent pixels left out; fails when it cannot be read. */
export function dominantColor(url: string): Promise<Rgb> {
  let result = found.get(url);
  if (!result) {
    reader ??= new FastAverageColor();
    result = reader
      .getColorAsync(url, { algorithm: 'dominant', ignoredColor: [0, 0, 0, 0], crossOrigin: 'anonymous' })
      .then(({ value, error }) => {
        if (error) throw error;
        return [value[0], value[1], value[2]] as Rgb;
      });
    // A failure is not kept: the next build tries again.
    result.catch(() => found.delete(url));
    if (found.size >= MAX_KEPT) found.delete(found.keys().next().value as string);
    found.set(url, result);
  }
  return result;
}

/** The colour at the given opacity as CSS. */
export function withOpacity([r, g, b]: Rgb, opacity: number): string {
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
