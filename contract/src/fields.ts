import * as z from 'zod/mini';
import type { JsonValue } from './json';
import { integerOf, realOf } from './numbers';
import type { RecordDef } from './record';

// No generated code: the schemas also run in the browser under a strict content security policy.
z.config({ jitless: true });

export type FieldKind = 'text' | 'real' | 'integer' | 'bool' | 'record' | 'list';

/** What a list holds: texts or records. */
export interface Item<T> {
  readonly kind: 'text' | 'record';
  readonly schema: z.ZodMiniType<T>;
  write(value: T): JsonValue;
}

/** One key of a record: how it is read, written and what it holds when the record is made in code. */
export interface Field<T> {
  readonly kind: FieldKind;
  readonly required: boolean;
  readonly schema: z.ZodMiniType<T>;
  /** The nested record (kind "record") or the list element (kind "list"). */
  readonly of?: Item<unknown>;
  empty(): T;
  write(value: T): JsonValue;
}

export const textItem: Item<string> = {
  kind: 'text',
  schema: z.string({ error: 'expected text' }),
  write: (value) => value,
};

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
  empty: T | undefined,
): Field<T | null> {
  const built = lazySchema(() => nullable(schema));
  return {
    kind,
    required: false,
    get schema() {
      return built();
    },
    empty: () => empty ?? null,
    write: (value) => value ?? null,
  };
}

/** A text; `empty` is the value of a record made in code (omitted: nothing). */
export const text = (empty?: string) => scalar('text', textItem.schema, empty);
export const real = (empty?: number) => scalar('real', realSchema, empty);
export const integer = (empty?: number) => scalar('integer', integerSchema, empty);
export const bool = (empty?: boolean) => scalar('bool', boolSchema, empty);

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
    empty: () => empty,
    write: (value) => value,
  };
}

/** A nested record; 'empty' makes a record made in code start with an empty nested record. */
export function record<T>(def: RecordDef<T, never>): Field<T | null>;
export function record<T>(def: RecordDef<T>, empty: 'empty'): Field<T | null>;
export function record<T>(def: RecordDef<T>, empty?: 'empty'): Field<T | null> {
  const built = lazySchema(() => nullable(def.schema));
  return {
    kind: 'record',
    required: false,
    get schema() {
      return built();
    },
    of: def as Item<unknown>,
    empty: () => (empty ? def.empty() : null),
    write: (value) => (value == null ? null : def.write(value)),
  };
}

/** A list read element by element; `[]` makes a record made in code start with an empty list. */
export function list<T>(item: Item<T>, empty?: readonly []): Field<T[] | null> {
  const built = lazySchema(() => nullable(z.array(item.schema, { error: 'expected list' })));
  return {
    kind: 'list',
    required: false,
    get schema() {
      return built();
    },
    of: item as Item<unknown>,
    empty: () => (empty ? [] : null),
    write: (value) => (value == null ? null : value.map((element) => item.write(element))),
  };
}
