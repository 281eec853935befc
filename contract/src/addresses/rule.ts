/** Random bytes of a given length; deposit addresses come from these. */
export type RandomBytes = (length: number) => Uint8Array;

/** How one kind of network address is decoded and checked, and how a fresh one is made. */
export interface AddressRule {
  /** True when the text decodes as this network's address: prefix or version, length and checksum. */
  check(address: string): boolean;
  /** A new address of this network around a random payload; it passes `check`. */
  make(random: RandomBytes): string;
}

/** Runs a decoder that throws on bad input as a yes or no. */
export function decodes(decode: () => boolean): boolean {
  try {
    return decode();
  } catch {
    return false;
  }
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

// CRC-32 (IEEE) as Cardano Byron addresses and ICP account identifiers carry it.
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

export function uint32(value: number): Uint8Array {
  return Uint8Array.of(value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
}
