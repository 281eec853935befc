import { useMemo, type ReactNode } from 'react';
import { qrLayout, qrMatrix, type QrLevel } from './qr-matrix';

export interface QrCodeViewProps {
  text: string;
  /** Drawn on a white square in the middle; an image that does not load leaves the square blank. */
  icon?: string;
  size?: number;
  version?: number;
  level?: QrLevel;
  /** Shown instead when no QR symbol can hold the text. */
  fallback?: ReactNode;
  /** Puts the drawn code in a frame; the frame goes with the code when there is none. */
  wrap?: (qr: ReactNode) => ReactNode;
}

/** A QR code with rounded black modules on white, as SVG so it stays sharp at any pixel density. */
export function QrCodeView({
  text,
  icon,
  size = 200,
  version = 8,
  level = 'M',
  fallback = null,
  wrap = (qr) => qr,
}: QrCodeViewProps) {
  const matrix = useMemo(() => qrMatrix(text, version, level), [text, version, level]);
  const layout = useMemo(() => (matrix ? qrLayout(matrix, size) : null), [matrix, size]);
  if (!matrix || !layout) return <>{fallback}</>;
  const { logo } = layout;
  const outside = (x: number, y: number, s: number) =>
    x + s <= logo.x || y + s <= logo.y || x >= logo.x + logo.size || y >= logo.y + logo.size;
  const path = layout.dots
    .filter((d) => !icon || outside(d.x, d.y, d.size))
    .map(({ x, y, size: s, corners: [tl, tr, br, bl] }) => {
      const arc = (r: number, dx: number, dy: number) => (r ? `a${r} ${r} 0 0 1 ${dx * r} ${dy * r}` : '');
      return (
        `M${x + tl} ${y}h${s - tl - tr}${arc(tr, 1, 1)}v${s - tr - br}${arc(br, -1, 1)}` +
        `h${-(s - br - bl)}${arc(bl, -1, -1)}v${-(s - bl - tl)}${arc(tl, 1, -1)}z`
      );
    })
    .join('');
  const pad = logo.size * 0.1;
  return wrap(
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`QR code of ${text}`}
      data-testid="qr-code"
      data-version={matrix.version}
      data-level={matrix.level}
      shapeRendering="geometricPrecision"
    >
      <rect width={size} height={size} fill="white" />
      <path d={path} fill="black" />
      {icon && (
        <image
          href={icon}
          x={logo.x + pad}
          y={logo.y + pad}
          width={logo.size - pad * 2}
          height={logo.size - pad * 2}
          preserveAspectRatio="xMidYMid meet"
        />
      )}
    </svg>,
  );
}
