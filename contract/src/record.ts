import * as z from 'zod/mini';
import { RecordTypeError } from './errors';
import { lazySchema, NOT_PLAIN, type Field, type Item, type QuickRead } from './fields';
import { isJsonObject, type JsonObject } from './json';

type Fields = Record<string, Field<unknown>>;

export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** The record type a definition reads and writes. */
export type Infer<D> = D extends RecordDef<infer T, never> ? T : never;

/** One record of the wire: its schema, reader, writer and the factory of a record made in code. */
export interface RecordDef<T, Args extends unknown[] = []> extends Item<T> {
  readonly kind: 'record';
  readonly name: string;
  readonly fields: Readonly<Record<string, Field<unknown>>>;
  /** Reads a decoded JSON object; throws RecordTypeError and nothing else, whatever the input. */
  read(json: unknown): T;
  /** Every key in the order of its definition, null for nothing. */
  write(value: T): JsonObject;
  /** The record as code creates it, with the empty values of its fields. */
  empty(...args: Args): T;
}

/** Runs a schema as a reader: any failure, even an unexpected one, becomes a RecordTypeError. */
export function readWith<T>(name: string, schema: z.ZodMiniType<T>, json: unknown): T {
  let result: ReturnType<typeof schema.safeParse>;
  try {
    result = schema.safeParse(json);
  } catch {
    throw new RecordTypeError(name, [], 'unreadable value');
  }
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (!issue) throw new RecordTypeError(name, [], 'unreadable value');
  const path = issue.path.map((step) => (typeof step === 'symbol' ? String(step) : step));
  throw new RecordTypeError(name, path, issue.message);
}

/** An object schema that refuses arrays and lossless numbers, which are objects to JavaScript. */
export function jsonObject<S extends z.core.$ZodLooseShape>(shape: S) {
  return z.pipe(
    z.custom<Record<string, unknown>>(isJsonObject, { error: 'expected object' }),
    z.object(shape),
  );
}

export function defineRecord<F extends Fields>(name: string, fields: F): RecordDef<RecordOf<F>> {
  type T = RecordOf<F>;
  const entries = Object.entries(fields) as [keyof F & string, Field<unknown>][];
  // Built on the first read, not when the module loads: start-up evaluates every record of the contract.
  const schema = lazySchema(
    () =>
      jsonObject(Object.fromEntries(entries.map(([key, field]) => [key, field.schema]))) as z.ZodMiniType<T>,
  );

  const write = (value: T): JsonObject =>
    Object.fromEntries(entries.map(([key, field]) => [key, field.write(value[key] ?? null)]));
  const empty = () => Object.fromEntries(entries.map(([key, field]) => [key, field.empty()])) as T;

  // Most answers are plainly right: those are read field by field without the schema, which then only
  // reads the faulty ones, for its exact error.
  const plain = entries.every(([, field]) => field.quick !== undefined);
  const quick: QuickRead<T> | undefined = plain
    ? (json) => {
        if (!isJsonObject(json)) return NOT_PLAIN;
        const out: Record<string, unknown> = {};
        for (const [key, field] of entries) {
          const value = field.quick!(json[key]);
          if (value === NOT_PLAIN) return NOT_PLAIN;
          out[key] = value;
        }
        return out as T;
      }
    : undefined;
  const read = (json: unknown): T => {
    if (quick) {
      let value: T | typeof NOT_PLAIN = NOT_PLAIN;
      try {
        value = quick(json);
      } catch {
        // The schema's read says what is wrong.
      }
      if (value !== NOT_PLAIN) return value;
    }
    return readWith(name, schema(), json);
  };

  return {
    kind: 'record',
    name,
    fields,
    get schema() {
      return schema();
    },
    ...(quick ? { quick } : {}),
    read,
    write,
    empty,
  };
}

/**
 * A record definition with some members replaced or added, its schema still built on first use (a spread
 * would build it at once, through the getter).
 */
export function withMembers<D extends object, E extends object>(def: D, members: E): Omit<D, keyof E> & E {
  const copy = Object.defineProperties({}, Object.getOwnPropertyDescriptors(def)) as D;
  return Object.assign(copy, members);
}
