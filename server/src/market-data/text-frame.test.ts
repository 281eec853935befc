import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { textFrame } from './text-frame.js';

// ws's own framer, the reference: it has no type declarations.
const { Sender } = createRequire(import.meta.url)('ws') as {
  Sender: { frame(data: Buffer, options: Record<string, unknown>): Buffer[] };
};
const framedByWs = (text: string) =>
  Buffer.concat(
    Sender.frame(Buffer.from(text), { fin: true, rsv1: false, opcode: 1, mask: false, readOnly: true }),
  );

describe('a text frame written once for many clients', () => {
  // Each length form of the header, at and around its limits, and text of more bytes than characters.
  it.each([0, 1, 125, 126, 127, 65_535, 65_536, 70_000])('is what ws writes for %i bytes', (length) => {
    const text = 'k'.repeat(length);
    expect(textFrame(text).equals(framedByWs(text))).toBe(true);
  });

  it('counts the bytes of the text, not its characters', () => {
    const text = `{"s":"€ÅÉ${'é'.repeat(62)}"}`;
    expect(textFrame(text).equals(framedByWs(text))).toBe(true);
  });
});
