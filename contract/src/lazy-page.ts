import { RecordTypeError } from './errors';
import { integer } from './fields';
import { isJsonObject } from './json';
import { defineRecord } from './record';
import { TokenModel } from './records/token';

/**
 * The records of an answer's list, each read with its reader only when first asked for: a page of thousands
 * of coins costs nothing until its rows are shown. Read as the whole answer's reader would read it: a faulty
 * element fails with that reader's error, at the same path, when it is asked for.
 */
export class LazyRecords<T> {
  private readonly _read: (T | undefined)[];

  constructor(
    private readonly _raw: readonly unknown[],
    private readonly _item: { read(json: unknown): T },
    /** The answer's record and the key of the list in it, for the errors. */
    private readonly _where: { record: string; key: string },
  ) {
    this._read = new Array<T | undefined>(_raw.length);
  }

  get length(): number {
    return this._raw.length;
  }

  /** The element at `index` (0 ≤ index < length), read once; throws RecordTypeError for a faulty one. */
  at(index: number): T {
    if (!Number.isInteger(index) || index < 0 || index >= this._raw.length)
      throw new RangeError(`no element ${index} of ${this._raw.length}`);
    const done = this._read[index];
    if (done !== undefined) return done;
    let value: T;
    try {
      value = this._item.read(this._raw[index]);
    } catch (error) {
      const inner = error instanceof RecordTypeError ? error : null;
      throw new RecordTypeError(
        this._where.record,
        [this._where.key, index, ...(inner?.path ?? [])],
        inner?.reason ?? 'unreadable value',
      );
    }
    this._read[index] = value;
    return value;
  }
}

/** The paged coin envelope with its coins left unread. */
export interface TokenPageResponseModel {
  data: LazyRecords<TokenModel> | null;
  total: number | null;
  totalPage: number | null;
}

// The envelope's figures, read by the rules (and under the name) of the whole envelope.
const pageFigures = defineRecord('TokenResponseModel', { total: integer(), totalPage: integer() });

/**
 * Reads a paged coin answer ("/market/all", "/market/wallet") as `TokenResponseModel` does, except that
 * each coin is read only when asked for: the envelope fails at once (not an object, "data" not a list, a
 * figure of the wrong type), a coin when it is read.
 */
export const TokenPageResponseModel = {
  name: 'TokenPageResponseModel',
  read(json: unknown): TokenPageResponseModel {
    const { total, totalPage } = pageFigures.read(json);
    const data = isJsonObject(json) ? json.data : undefined;
    if (data !== undefined && data !== null && !Array.isArray(data))
      throw new RecordTypeError('TokenResponseModel', ['data'], 'expected list');
    return {
      data: Array.isArray(data)
        ? new LazyRecords(data, TokenModel, { record: 'TokenResponseModel', key: 'data' })
        : null,
      total,
      totalPage,
    };
  },
} as const;
