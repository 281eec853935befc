/**
 * Draws the pictures of the news pages as SVG strings, without files or randomness, so the same
 * arguments give the same image each time. The banner's curve comes from the article's slug alone,
 * through wave, while the symbol and colour only dress it. The symbol and the initials pass
 * through escape, which replaces markup characters in a single pass, so an ampersand it has just
 * written is not escaped again.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A deterministic 0..1 sequence from a text, so every article keeps its own drawing. */
function wave(seed: string, n: number): number[] {
  // Math.imul keeps the hash within 32 bits; ordinary multiplication would lose low bits in large
  // products.
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  const out: number[] = [];
  let v = 0.5;
  for (let i = 0; i < n; i++) {
    h = Math.imul(h ^ (h >>> 13), 1540483477);
    // Sixteen bits of the hash become a step of at most 0.125 up or down, which keeps the curve
    // smooth; the clamp holds it within 0.05 to 0.95.
    v = Math.min(0.95, Math.max(0.05, v + (((h >>> 8) & 0xffff) / 0xffff - 0.5) * 0.25));
    out.push(v);
  }
  return out;
}

/** The banner of a news article: the coin's colour, a price-like curve and the coin's symbol. */
export function newsImage(symbol: string, colour: string, slug: string): string {
  const values = wave(slug, 24);
  // The 24 values have 23 gaps, so the curve runs from x 0 to exactly 800, with y between 93 and
  // 327.
  const points = values.map((v, i) => `${(i * 800) / 23},${(80 + v * 260).toFixed(1)}`).join(' ');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 420" width="800" height="420">',
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1B1D3A"/>`,
    '</linearGradient></defs>',
    '<rect width="800" height="420" fill="url(#bg)"/>',
    '<g stroke="#FFFFFF" stroke-opacity="0.08">',
    ...[84, 168, 252, 336].map((y) => `<line x1="0" y1="${y}" x2="800" y2="${y}"/>`),
    '</g>',
    `<polyline points="${points}" fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="5" stroke-linejoin="round"/>`,
    '<circle cx="690" cy="110" r="70" fill="#FFFFFF" fill-opacity="0.14"/>',
    `<text x="690" y="128" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="#FFFFFF">${escape(symbol)}</text>`,
    '</svg>',
  ].join('');
}

/** The round logo of a news source: its initials on a dark disc. */
export function sourceLogo(name: string): string {
  // 'Daily Coin News' gives DCN, cut to DC; a single word gives one letter. Empty parts from outer
  // spaces add nothing, since join renders undefined as an empty string.
  const initials = name
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80">',
    '<circle cx="40" cy="40" r="40" fill="#1B1D3A"/>',
    `<text x="40" y="52" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="32" font-weight="700" fill="#FF5954">${escape(initials)}</text>`,
    '</svg>',
  ].join('');
}
