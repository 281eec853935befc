import { isAxiosError } from 'axios';
import { isJsonObject, valueAt } from '@kestrada/contract';

/** Field name → its messages, as the service's 422 answers give them under "errors". */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/** A text at a path; anything else reads as the fallback. */
export function textAt(body: unknown, path: string, fallback = ''): string {
  const value = valueAt(body, path);
  return typeof value === 'string' ? value : fallback;
}

/** Field messages at a path: only lists of texts are kept (a lone text counts as a list of one). */
export function fieldErrorsAt(body: unknown, path: string): Record<string, string[]> {
  const value = valueAt(body, path);
  const errors: Record<string, string[]> = {};
  if (!isJsonObject(value)) return errors;
  for (const [field, messages] of Object.entries(value)) {
    const list = (Array.isArray(messages) ? messages : [messages]).filter(
      (m): m is string => typeof m === 'string',
    );
    if (list.length > 0) errors[field] = list;
  }
  return errors;
}

/** A failure of the HTTP layer: a status outside 2xx, a time-out or no connection. */
export interface RequestFailure {
  /** The HTTP status, or null when no answer arrived. */
  status: number | null;
  /** The decoded answer body, or null. */
  body: unknown;
}

/** The request failure behind an error, or null for any other kind of failure. */
export function requestFailure(error: unknown): RequestFailure | null {
  if (!isAxiosError(error)) return null;
  const response = error.response;
  return response ? { status: response.status, body: response.data ?? null } : { status: null, body: null };
}

/** What may be logged about a failure: never the request, whose body holds passwords and codes. */
export { describeFailure } from '../shell/log';

/** An answer that cannot be read as the screen expects. */
export class AnswerError extends Error {
  override name = 'AnswerError';
}

/** Removes one field's entry; the same object when there was none. */
export function withoutField(errors: FieldErrors, field: string): FieldErrors {
  if (!(field in errors)) return errors;
  const rest = { ...errors };
  delete rest[field];
  return rest;
}
