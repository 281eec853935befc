import QRCode from 'qrcode';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The dark and light modules of one QR symbol, with the version and level it was built at. */
export interface QrMatrix {
  text: string;
  version: number;
  level: QrLevel;
  size: number;
  dark(row: number, col: number): boolean;
}

const LEVEL_NAMES: Record<number, QrLevel> = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' };

function build(text: string, level: QrLevel, version?: number): QrMatrix {
  const symbol = QRCode.create(text, { errorCorrectionLevel: level, ...(version ? { version } : {}) });
  const { size, data } = symbol.modules;
  return {
    text,
    version: symbol.version,
    level: LEVEL_NAMES[symbol.errorCorrectionLevel.bit] ?? level,
    size,
    dark: (row, col) => data[row * size + col] === 1,
  };
}

/**
 * The symbol for `text` at `version` and `level`; a text too long for that version gets the smallest version
 * that holds it at the same level, so it is never cut. `null` when no version can hold it.
 */
export function qrMatrix(text: string, version: number, level: QrLevel): QrMatrix | null {
  if (text === '') return null;
  try {
    return build(text, level, version);
  } catch {
    try {
      return build(text, level);
    } catch {
      return null;
    }
  }
}

/**
 * A dark module as a square in symbol pixels; a corner is rounded (radius, else 0) only where both modules
 * beside it are light, so touching modules stay one solid shape and the finder patterns keep their edges.
 */
export interface QrDot {
  x: number;
  y: number;
  size: number;
  /** Top-left, top-right, bottom-right, bottom-left. */
  corners: [number, number, number, number];
}

export interface QrLayout {
  dots: QrDot[];
  /** The square left free in the middle for the coin's image, covering less than the level can restore. */
  logo: { x: number; y: number; size: number };
}

/** Where every dark module goes in a `pixels`-wide square with a quiet zone of `quiet` modules around it. */
export function qrLayout(matrix: QrMatrix, pixels: number, quiet = 4): QrLayout {
  const cell = pixels / (matrix.size + quiet * 2);
  const radius = cell / 2;
  const dark = (row: number, col: number) =>
    row >= 0 && col >= 0 && row < matrix.size && col < matrix.size && matrix.dark(row, col);
  const dots: QrDot[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (!dark(row, col)) continue;
      const up = dark(row - 1, col);
      const down = dark(row + 1, col);
      const left = dark(row, col - 1);
      const right = dark(row, col + 1);
      const round = (a: boolean, b: boolean) => (a || b ? 0 : radius);
      dots.push({
        x: (col + quiet) * cell,
        y: (row + quiet) * cell,
        size: cell,
        corners: [round(up, left), round(up, right), round(down, right), round(down, left)],
      });
    }
  }
  // About a sixth of the width: some 3 % of the modules at level M, which restores up to 15 %.
  const logoModules = Math.max(5, Math.round(matrix.size / 6) | 1);
  const logoSize = logoModules * cell;
  const at = (pixels - logoSize) / 2;
  return { dots, logo: { x: at, y: at, size: logoSize } };
}
