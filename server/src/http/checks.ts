import { invalid, type FieldErrors } from './api-error.js';

/** Collects field messages of one request and refuses it with all of them at once. */
export class Checks {
  private readonly errors: FieldErrors = {};

  add(field: string, message: string): this {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  /** Adds `message` when `ok` is false; answers whether the field is still clean. */
  check(field: string, ok: boolean, message: string): boolean {
    if (!ok) this.add(field, message);
    return ok && !this.errors[field];
  }

  has(field: string): boolean {
    return this.errors[field] !== undefined;
  }

  done(): void {
    const messages = Object.values(this.errors).flat();
    const first = messages[0];
    if (first === undefined) return;
    const more = messages.length - 1;
    const message = more > 0 ? `${first} (and ${more} more error${more === 1 ? '' : 's'})` : first;
    throw invalid(message, this.errors);
  }
}

export const label = (field: string) => field.replace(/_/g, ' ');

/**
 * Control characters, line breaks and the bidirectional marks, overrides and isolates: in a name they can
 * make text read other than it is (a right-to-left override turns "gnp.exe" around), so names refuse them.
 */
const hiddenCharacters = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u2028\u2029]/u;

export const isPlainText = (text: string) => !hiddenCharacters.test(text);
