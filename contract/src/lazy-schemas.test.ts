/*
 * Proves that a record's schema is built late and once, by counting how often the record asks a
 * field for its own schema.
 */
import * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import type { Field } from './fields';
import { defineRecord, withMembers } from './record';
import { RecordTypeError } from './index';

/** A text field that counts how often its schema is asked for. */
function countedText(): { field: Field<string | null>; asked: () => number } {
  let asked = 0;
  const schema = z._default(z.nullable(z.string({ error: 'expected text' })), null);
  return {
    field: {
      kind: 'text',
      required: false,
      // The count sits in a getter, so merely copying the field's properties would show up too. No
      // `quick` is given, which leaves reads no way round the schema.
      get schema() {
        asked += 1;
        return schema;
      },
      empty: () => null,
      write: (value) => value ?? null,
    },
    asked: () => asked,
  };
}

describe('record schemas', () => {
  it('are built on the first read, once, and not for records made or written in code', () => {
    const { field, asked } = countedText();
    const Note = withMembers(defineRecord('Note', { title: field }), { kind: 'record' as const });
    expect(Note.write({ ...Note.empty(), title: 'a' })).toEqual({ title: 'a' });
    expect(asked()).toBe(0);
    expect(Note.read({ title: 'b', other: 1 })).toEqual({ title: 'b' });
    expect(() => Note.read({ title: 3 })).toThrow(RecordTypeError);
    // Two reads, one of them failing, still asked once: the built schema is kept after a refusal.
    expect(asked()).toBe(1);
  });
});
