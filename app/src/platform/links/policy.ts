const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** The URL to open, or null: only absolute http, https and mailto URLs leave the app. */
export function openableUrl(url: string): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    // No base: a relative or protocol-relative link ("//host") does not parse, so it never opens.
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!OPENABLE.has(parsed.protocol)) return null;
  if (parsed.protocol !== 'mailto:' && !parsed.hostname) return null;
  return parsed.href;
}
