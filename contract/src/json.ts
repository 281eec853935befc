import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/**
 * Parses JSON text keeping every number as a LosslessNumber, so that the readers can tell 3.0 from 3.
 * Throws SyntaxError for anything that is not JSON, including duplicate keys with different values and
 * nesting too deep to parse.
 */
export function parseJson(text: string): unknown {
  try {
    return parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    throw new SyntaxError(`Unreadable JSON: ${error instanceof Error ? error.name : 'unknown failure'}`);
  }
}

/** A JSON number as either decoder gives it: a plain number (JSON.parse) or its original text (parseJson). */
export type JsonNumber = number | LosslessNumber;

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** A JSON object from either decoder; arrays and lossless numbers are objects too, but not JSON objects. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The value under a dotted path of keys ("data.user"), or undefined where the path leaves the objects. */
export function valueAt(json: unknown, path: string): unknown {
  let value = json;
  for (const key of path.split('.')) {
    if (!isJsonObject(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}
