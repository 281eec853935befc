// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parse } from 'csv-parse/sync';
import { csvField, toCsv } from './csv';

describe('CSV (RFC 4180)', () => {
  // Only a comma, a quote, CR or LF causes quoting, so empty and space-padded fields stay bare. In
  // `say "hi"` the inner quotes are doubled first, then the whole field is wrapped.
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\rhere', '"cr\rhere"'],
    [' spaced ', ' spaced '],
  ])('writes %j as %j', (value, written) => {
    expect(csvField(value)).toBe(written);
  });

  it('ends every record with CRLF, the last one too', () => {
    expect(
      toCsv([
        ['a', 'b'],
        ['1', '2'],
      ]),
    ).toBe('a,b\r\n1,2\r\n');
  });

  it('reads back as written with a strict parser, whatever the fields hold', () => {
    // The width is drawn first and shared by all rows of a sample, because the strict parser
    // rejects records of uneven length.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 5 }).chain((width) =>
          fc.array(fc.array(fc.string({ unit: 'binary' }), { minLength: width, maxLength: width }), {
            minLength: 1,
            maxLength: 8,
          }),
        ),
        (rows) => {
          // A record of one empty field is an empty line, which parsers skip; real statements never have one.
          fc.pre(rows.every((row) => row.length > 1 || row[0] !== ''));
          // Naming CRLF keeps the parser from detecting the delimiter from the data.
          expect(parse(toCsv(rows), { relax_column_count: false, record_delimiter: '\r\n' })).toEqual(rows);
        },
      ),
    );
  });
});
