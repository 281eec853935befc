/*
 * Tests the size search alone with a computed width, then the component with faked layout getters.
 * Both parts share `widthOf`, so the expected sizes can be worked out by hand.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitTextSize } from './fit-text-size';
import { TextSizeWidget } from './text-size-widget';

// A text of n characters is n × 0.6 × size wide.
const widthOf = (text: string) => (size: number) => text.length * 0.6 * size;

describe('fitTextSize', () => {
  // Ten characters are 6 × size wide: in 160 px, 27 needs 162 and fails, 26 needs 156 and fits.
  // The exact-fit row gives 132 px, which 22 fills completely, so the comparison must include
  // equality.
  it.each([
    ['fits at the start size', '$ 1,250.50', 300, { size: 30, ellipsis: false }],
    ['shrinks one step at a time', '$ 1,250.50', 160, { size: 26, ellipsis: false }],
    ['stops at the first size that fits exactly', 'x'.repeat(10), 22 * 6, { size: 22, ellipsis: false }],
    [
      'ends in an ellipsis below the smallest size',
      '$ 123,456,789.12 USDT',
      200,
      { size: 22, ellipsis: true },
    ],
    ['handles no room at all', 'abc', 0, { size: 22, ellipsis: true }],
  ])('%s', (_case, text, available, expected) => {
    expect(fitTextSize(widthOf(text), available)).toEqual(expected);
  });

  it('measures each size from 30 down to 22 at most once', () => {
    // 1000 never fits in 10, so the search runs through its whole range.
    const measure = vi.fn((_size: number) => 1000);
    fitTextSize(measure, 10);
    expect(measure.mock.calls.map(([size]) => size)).toEqual([30, 29, 28, 27, 26, 25, 24, 23, 22]);
  });
});

describe('TextSizeWidget', () => {
  beforeEach(() => {
    // jsdom has no layout: a 200 px box and text as wide as widthOf says.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    // A real scroll width is never below the client width, hence the floor of 200. It needs a
    // `function` so that `this` is the element whose trial font size is being measured.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.max(200, widthOf(this.textContent ?? '')(parseFloat(this.style.fontSize)));
    });
  });
  // The getters are replaced on the shared prototype, so they must be restored after each test.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Twelve characters are 7.2 × size wide: 28 gives 201.6 and fails, 27 gives 194.4 and fits in
  // 200.
  it.each([
    ['$ 1,250', '30px', false],
    ['$ 1,250.5012', '27px', false],
    ['$ 123,456,789.12 USDT', '22px', true],
  ])('draws %s on one line at %s (ellipsis %s)', (text, size, ellipsis) => {
    render(<TextSizeWidget text={text} align="center" />);
    const box = screen.getByText(text);
    expect(box.style.fontSize).toBe(size);
    expect(box.dataset.ellipsis === 'true').toBe(ellipsis);
    expect(box).toHaveStyle({ textAlign: 'center' });
  });
});
