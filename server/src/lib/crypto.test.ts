import { describe, expect, it } from 'vitest';
import { randomHex, randomId } from './crypto.js';

describe('random ids', () => {
  it('are never handed out twice, across many refills of their pool, and have their full length', () => {
    const seen = new Set<string>();
    // 12 bytes each: about 30 refills of a 4 KB pool, with sizes that do not divide it.
    for (let i = 0; i < 10_000; i++) {
      const id = randomId('ord_');
      expect(id).toMatch(/^ord_[0-9a-f]{24}$/);
      seen.add(id);
      const odd = randomHex(7 + (i % 5));
      expect(odd).toHaveLength(2 * (7 + (i % 5)));
      seen.add(odd);
    }
    expect(seen.size).toBe(20_000);
  });
});
