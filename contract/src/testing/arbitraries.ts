import fc from 'fast-check';
import type { Field, Item } from '../fields';
import type { JsonValue } from '../json';
import type { RecordDef } from '../record';

// Records generated from their own field definitions, so that every record and envelope is covered as it is.

// JSON text has no negative zero, so a record holding one could not survive a trip through the wire.
const double = fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => (value === 0 ? 0 : value));

function itemArbitrary(item: Item<unknown>): fc.Arbitrary<unknown> {
  return item.kind === 'text' ? fc.string() : recordArbitrary(item as RecordDef<unknown>);
}

function valueArbitrary(field: Field<unknown>): fc.Arbitrary<unknown> {
  switch (field.kind) {
    case 'text':
      return fc.string();
    case 'real':
      return double;
    case 'integer':
      return fc.maxSafeInteger();
    case 'bool':
      return fc.boolean();
    case 'record':
      return itemArbitrary(field.of!);
    case 'list':
      return fc.array(itemArbitrary(field.of!), { maxLength: 3 });
  }
}

export function recordArbitrary<T>(def: RecordDef<T>): fc.Arbitrary<T> {
  const fields = Object.entries(def.fields).map(([key, field]) => {
    const value = valueArbitrary(field);
    return [key, field.required ? value : fc.option(value, { nil: null })] as const;
  });
  return fc.record(Object.fromEntries(fields)) as fc.Arbitrary<T>;
}

type Step = string | number;

/** Every path from the root to a value inside a JSON tree, the root itself excluded. */
export function pathsOf(value: JsonValue, prefix: Step[] = []): Step[][] {
  if (value === null || typeof value !== 'object') return [];
  const entries: [Step, JsonValue][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value);
  return entries.flatMap(([step, child]) => [[...prefix, step], ...pathsOf(child, [...prefix, step])]);
}

/** A copy with the value at `path` removed (object key deleted, array element spliced) or replaced. */
export function mutateAt(
  root: JsonValue,
  path: Step[],
  replacement: { value: JsonValue } | 'delete',
): JsonValue {
  const copy = structuredClone(root);
  const last = path.at(-1);
  if (last === undefined) throw new Error('mutateAt needs a path below the root');
  const parent = path.slice(0, -1).reduce<JsonValue>((node, step) => {
    const child = (node as Record<Step, JsonValue | undefined>)[step];
    if (child === undefined) throw new Error(`no value at ${path.join('.')}`);
    return child;
  }, copy);
  if (replacement !== 'delete') (parent as Record<Step, JsonValue>)[last] = replacement.value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete (parent as Record<Step, JsonValue>)[last];
  return copy;
}

/** Bodies the record's writer made, each with one value deleted or replaced by random JSON. */
export function mutatedArbitrary<T>(def: RecordDef<T>): fc.Arbitrary<JsonValue> {
  return recordArbitrary(def)
    .map((value) => def.write(value))
    .chain((body) => {
      const paths = pathsOf(body);
      if (paths.length === 0) return fc.constant<JsonValue>(body);
      const replacement = fc.oneof(
        fc.constant('delete' as const),
        fc.jsonValue().map((value) => ({ value: value as JsonValue })),
      );
      return fc
        .tuple(fc.constantFrom(...paths), replacement)
        .map(([path, change]) => mutateAt(body, path, change));
    });
}
