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

const MAX_SAFE_DIGITS = 15;
/** Deeper answers go to the exact parser, which decides whether they can be read at all. */
const MAX_PLAIN_DEPTH = 256;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * Whether `JSON.parse` reads `text` as the records would read `parseJson`'s result: no number written with a
 * fraction or exponent has an integral value (3.0, 1e2: JSON.parse makes them 3 and 100, which an integer
 * field would then take), no integer is beyond 2^53, no object repeats a key (the exact parser refuses that)
 * and the nesting is shallow. Strings are skipped, so "3.0" in a text changes nothing. A single pass.
 */
export function plainParseIsExact(text: string): boolean {
  const n = text.length;
  const open: (Set<string> | null)[] = [];
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let end = i + 1;
      for (;;) {
        end = text.indexOf('"', end);
        if (end < 0) return false;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 92) slashes++;
        if (slashes % 2 === 0) break;
        end++;
      }
      let next = end + 1;
      while (next < n && isSpace(text.charCodeAt(next))) next++;
      const keys = open[open.length - 1];
      if (keys && text.charCodeAt(next) === 58) {
        const key = text.slice(i + 1, end);
        // An escaped key could repeat another one written differently: left to the exact parser.
        if (key.includes('\\') || keys.has(key)) return false;
        keys.add(key);
      }
      i = end + 1;
    } else if (c === 123 || c === 91) {
      open.push(c === 123 ? new Set() : null);
      if (open.length > MAX_PLAIN_DEPTH) return false;
      i++;
    } else if (c === 125 || c === 93) {
      open.pop();
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let end = i + 1;
      let written = true;
      while (end < n) {
        const d = text.charCodeAt(end);
        if ((d >= 48 && d <= 57) || d === 43 || d === 45) end++;
        else if (d === 46 || d === 101 || d === 69) {
          written = false;
          end++;
        } else break;
      }
      if (!written || end - i > MAX_SAFE_DIGITS) {
        const value = Number(text.slice(i, end));
        if (written ? !Number.isSafeInteger(value) : Number.isInteger(value)) return false;
      }
      i = end;
    } else i++;
  }
  return true;
}

/**
 * Parses an answer: with the engine's own `JSON.parse` when a scan shows that it reads the text exactly as
 * `parseJson` would for the records (the usual case, several times quicker), else with `parseJson`.
 */
export function parseAnswerJson(text: string): unknown {
  if (!plainParseIsExact(text)) return parseJson(text);
  return JSON.parse(text) as unknown;
}
