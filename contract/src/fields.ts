import * as z from 'zod/mini';
import type { JsonValue } from './json';
import { integerOf, realOf } from './numbers';
import type { RecordDef } from './record';

// No generated code: the schemas also run in the browser under a strict content security policy.
z.config({ jitless: true });

export type FieldKind = 'text' | 'real' | 'integer' | 'bool' | 'record' | 'list';

/**
 * What a quick read answers when a value is not plainly right; the schema then reads it, and reports the
 * exact fault.
 */
export const NOT_PLAIN: unique symbol = Symbol('not plain');

/** Reads a value as the schema would when it is plainly right, else answers NOT_PLAIN; never throws on JSON. */
export type QuickRead<T> = (value: unknown) => T | typeof NOT_PLAIN;

/** What a list holds: texts or records. */
export interface Item<T> {
  readonly kind: 'text' | 'record';
  readonly schema: z.ZodMiniType<T>;
  readonly quick?: QuickRead<T>;
  write(value: T): JsonValue;
}

/** One key of a record: how it is read, written and what it holds when the record is made in code. */
export interface Field<T> {
  readonly kind: FieldKind;
  readonly required: boolean;
  readonly schema: z.ZodMiniType<T>;
  /** The nested record (kind "record") or the list element (kind "list"). */
  readonly of?: Item<unknown>;
  /** The schema's read without the schema, for the values that are plainly right (see `NOT_PLAIN`). */
  readonly quick?: QuickRead<T>;
  empty(): T;
  write(value: T): JsonValue;
}

export const textItem: Item<string> = {
  kind: 'text',
  schema: z.string({ error: 'expected text' }),
  quick: (value) => (typeof value === 'string' ? value : NOT_PLAIN),
  write: (value) => value,
};

const quickReal: QuickRead<number> = (value) => realOf(value) ?? NOT_PLAIN;
const quickInteger: QuickRead<number> = (value) => integerOf(value) ?? NOT_PLAIN;
const quickBool: QuickRead<boolean> = (value) => (typeof value === 'boolean' ? value : NOT_PLAIN);

/** Absent and null read as null, as `nullable` below makes the schema do. */
const orNull =
  <T>(quick: QuickRead<T>): QuickRead<T | null> =>
  (value) =>
    value === undefined || value === null ? null : quick(value);

/** A JSON number of either decoder, as a double. */
export const realSchema = z.pipe(
  z.custom<unknown>((value) => realOf(value) !== undefined, { error: 'expected real' }),
  z.transform((value) => realOf(value) as number),
);

/** A JSON number written without fraction, as a safe integer. */
export const integerSchema = z.pipe(
  z.custom<unknown>((value) => integerOf(value) !== undefined, { error: 'expected integer' }),
  z.transform((value) => integerOf(value) as number),
);

export const boolSchema = z.boolean({ error: 'expected Boolean' });

/** Absent and null both read as null, whatever the empty value. */
function nullable<T>(schema: z.ZodMiniType<T>): z.ZodMiniType<T | null> {
  return z._default(z.nullable(schema), null) as z.ZodMiniType<T | null>;
}

/** Builds a schema the first time it is asked for: most records are never read in a session. */
export function lazySchema<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => (built ??= build());
}

function scalar<T extends JsonValue>(
  kind: FieldKind,
  schema: z.ZodMiniType<T>,
  quick: QuickRead<T>,
  empty: T | undefined,
): Field<T | null> {
  const built = lazySchema(() => nullable(schema));
  return {
    kind,
    required: false,
    get schema() {
      return built();
    },
    quick: orNull(quick),
    empty: () => empty ?? null,
    write: (value) => value ?? null,
  };
}

/** A text; `empty` is the value of a record made in code (omitted: nothing). */
export const text = (empty?: string) => scalar('text', textItem.schema, textItem.quick!, empty);
export const real = (empty?: number) => scalar('real', realSchema, quickReal, empty);
export const integer = (empty?: number) => scalar('integer', integerSchema, quickInteger, empty);
export const bool = (empty?: boolean) => scalar('bool', boolSchema, quickBool, empty);

/** A text that must be present: absent or null fails the read. */
export function requiredText(empty = ''): Field<string> {
  const built = lazySchema(() =>
    z.string({
      error: (issue) => (issue.input == null ? 'required text missing' : 'expected text'),
    }),
  );
  return {
    kind: 'text',
    required: true,
    get schema() {
      return built();
    },
    quick: textItem.quick!,
    empty: () => empty,
    write: (value) => value,
  };
}

/** A nested record; 'empty' makes a record made in code start with an empty nested record. */
export function record<T>(def: RecordDef<T, never>): Field<T | null>;
export function record<T>(def: RecordDef<T>, empty: 'empty'): Field<T | null>;
export function record<T>(def: RecordDef<T>, empty?: 'empty'): Field<T | null> {
  const built = lazySchema(() => nullable(def.schema));
  const quick = def.quick;
  return {
    kind: 'record',
    required: false,
    get schema() {
      return built();
    },
    ...(quick ? { quick: orNull(quick) } : {}),
    of: def as Item<unknown>,
    empty: () => (empty ? def.empty() : null),
    write: (value) => (value == null ? null : def.write(value)),
  };
}

/** A list read element by element; `[]` makes a record made in code start with an empty list. */
export function list<T>(item: Item<T>, empty?: readonly []): Field<T[] | null> {
  const built = lazySchema(() => nullable(z.array(item.schema, { error: 'expected list' })));
  const quickItem = item.quick;
  const quick: QuickRead<T[]> | undefined = quickItem
    ? (value) => {
        if (!Array.isArray(value)) return NOT_PLAIN;
        const out: T[] = new Array<T>(value.length);
        for (let i = 0; i < value.length; i++) {
          const element = quickItem(value[i]);
          if (element === NOT_PLAIN) return NOT_PLAIN;
          out[i] = element;
        }
        return out;
      }
    : undefined;
  return {
    kind: 'list',
    required: false,
    get schema() {
      return built();
    },
    ...(quick ? { quick: orNull(quick) } : {}),
    of: item as Item<unknown>,
    empty: () => (empty ? [] : null),
    write: (value) => (value == null ? null : value.map((element) => item.write(element))),
  };
}
