import { bool, integer, real, text } from './fields';
import { readWith } from './record';

// Single values of raw answers, read by the same rules as record fields: absent or null is null, a value of
// another type throws RecordTypeError named after what was read (e.g. "login data.access_token").

const textValue = text();
const realValue = real();
const integerValue = integer();
const boolValue = bool();

export const readText = (value: unknown, name: string): string | null =>
  readWith(name, textValue.schema, value);
export const readReal = (value: unknown, name: string): number | null =>
  readWith(name, realValue.schema, value);
export const readInteger = (value: unknown, name: string): number | null =>
  readWith(name, integerValue.schema, value);
export const readBool = (value: unknown, name: string): boolean | null =>
  readWith(name, boolValue.schema, value);
