/** A network's address format as the service tells it. */
export interface AddressFormat {
  pattern: string;
  title: string;
  /** The address rule that decodes the network's addresses with their checksum; "" when none was told. */
  rule: string;
  /** The rule's check, once its decoders are loaded. */
  check?: (address: string) => boolean;
}

/** Reads the format from a wallet answer's "data"."address_format"; null when it is missing or unusable. */
export function readAddressFormat(value: unknown): AddressFormat | null {
  if (typeof value !== 'object' || value === null) return null;
  const { pattern, title, rule } = value as Record<string, unknown>;
  if (typeof pattern !== 'string' || pattern === '' || typeof title !== 'string') return null;
  try {
    new RegExp(pattern);
  } catch {
    return null;
  }
  return { pattern, title, rule: typeof rule === 'string' ? rule : '' };
}

/** Whether `address` (blanks around it aside) is one of the format's network; no known format checks nothing. */
export function fitsFormat(address: string, format: AddressFormat | null): boolean {
  if (format === null) return true;
  const text = address.trim();
  return format.check ? format.check(text) : new RegExp(format.pattern).test(text);
}

// Payment URIs name the coin, then the address, then options: "bitcoin:bc1q…?amount=1", "ethereum:0x…@1".
const URI = /^[a-z][a-z0-9+.-]*:(?:\/\/)?([^?@/]+)/i;

/**
 * The address a scanned QR code holds: the text itself, or the address part of a payment URI. A text that
 * already fits the network's format is kept whole (a "ronin:…" address carries its prefix). Null when the code
 * holds no address-like text.
 */
export function addressFromScan(payload: string, format: AddressFormat | null = null): string | null {
  const text = payload.trim();
  if (text === '' || /\s/.test(text)) return null;
  if (format !== null && fitsFormat(text, format)) return text;
  const part = URI.exec(text)?.[1];
  if (part === undefined) return text;
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
