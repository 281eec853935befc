/*
 * Tests the QR code by reading it back: the computed layout is painted into a pixel buffer and
 * handed to an independent decoder, which must return the original text. That covers the rounded
 * corners, the quiet zone and the blank logo square together. The component tests then check the
 * SVG's attributes, the icon and the fallback.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { QrCodeView } from './qr-code-view';
import { qrLayout, qrMatrix, type QrLayout } from './qr-matrix';

const SHORT = '0x8f3a1b2c4d5e6f708192a3b4c5d6e7f8091a2b3c';
/**
 * 294 characters: 6 of prefix and 9 times 32.
 */
const LONG = `addr1q${'x8gf2tvdw0s3jn54khce6mua7lqpzry9'.repeat(9)}`;

/** Paints the layout as the screen does (rounded modules, the centre left white for the icon) and reads it back. */
function decode(layout: QrLayout, pixels: number): string | null {
  // Starts as opaque white; later only the three colour bytes are zeroed, so alpha stays 255.
  const rgba = new Uint8ClampedArray(pixels * pixels * 4).fill(255);
  const { logo } = layout;
  for (const { x, y, size, corners } of layout.dots) {
    for (let py = Math.floor(y); py < Math.ceil(y + size); py++) {
      for (let px = Math.floor(x); px < Math.ceil(x + size); px++) {
        // Pixels are judged by their centre, since module edges seldom fall on whole pixels: 600 /
        // 57 is about 10.5 at version 8.
        const cx = px + 0.5;
        const cy = py + 0.5;
        if (cx < x || cy < y || cx > x + size || cy > y + size) continue;
        // Outside a rounded corner?
        const left = cx < x + size / 2;
        const top = cy < y + size / 2;
        // The corners run clockwise from the top left, so bottom right is 2 and bottom left is 3.
        const r = corners[top ? (left ? 0 : 1) : left ? 3 : 2];
        // How far the pixel lies beyond the centre of the corner's circle, or 0 when it is not in
        // the corner zone. A radius of 0 gives 0 here, so square corners lose no pixels.
        const dx = Math.max(left ? x + r - cx : cx - (x + size - r), 0);
        const dy = Math.max(top ? y + r - cy : cy - (y + size - r), 0);
        if (dx * dx + dy * dy > r * r) continue;
        const inLogo = cx > logo.x && cx < logo.x + logo.size && cy > logo.y && cy < logo.y + logo.size;
        if (inLogo) continue;
        const i = (py * pixels + px) * 4;
        rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
      }
    }
  }
  return jsQR(rgba, pixels, pixels)?.data ?? null;
}

describe('the deposit address QR code', () => {
  it.each([
    ['a short address at version 8', SHORT, 8],
    ['an address too long for version 8, at the smallest version that holds it', LONG, 13],
  ])('decodes back to exactly %s, level M, with the icon square blank', (_, address, version) => {
    const matrix = qrMatrix(address, 8, 'M')!;
    // Version 8 gives 17 + 32 = 49 modules a side, version 13 gives 69.
    expect({ version: matrix.version, level: matrix.level, size: matrix.size }).toEqual({
      version,
      level: 'M',
      size: 17 + 4 * version,
    });
    // 200 by 200 at the phone's device scale of 3.
    expect(decode(qrLayout(matrix, 600), 600)).toBe(address);
  });

  it('takes the smallest version that holds the long address: one below cannot', () => {
    // The library throws when a requested version is too small, which is what sends `qrMatrix` to
    // its second attempt without a version.
    expect(() => QRCode.create(LONG, { version: 12, errorCorrectionLevel: 'M' })).toThrow();
  });

  it('draws nothing for a text no QR code can hold, and no empty code', () => {
    // Both attempts fail for this text, while the empty text returns before any attempt.
    expect(qrMatrix('9'.repeat(8000), 8, 'M')).toBeNull();
    expect(qrMatrix('', 8, 'M')).toBeNull();
  });
});

describe('QrCodeView', () => {
  it('draws a 200 by 200 code at the version and level asked, with the icon in the middle', () => {
    // Size, version and level are left out, so the defaults are under test.
    const { container } = render(<QrCodeView text={SHORT} icon="https://example.test/btc.png" />);
    const svg = screen.getByTestId('qr-code');
    expect(svg).toHaveAttribute('width', '200');
    expect(svg).toHaveAttribute('height', '200');
    expect(svg).toHaveAttribute('data-version', '8');
    expect(svg).toHaveAttribute('data-level', 'M');
    expect(container.querySelector('image')).toHaveAttribute('href', 'https://example.test/btc.png');
  });

  it('shows the fallback when the text cannot be drawn', () => {
    render(<QrCodeView text={'9'.repeat(8000)} fallback={<span>too long</span>} />);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByText('too long')).toBeInTheDocument();
  });
});
