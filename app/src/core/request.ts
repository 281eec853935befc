import { makeAutoObservable, runInAction } from 'mobx';
import { Log } from '../shell/log';
import { tr } from '../shell/translations';
import { AppGetUtils } from './app-get-utils';
import { fieldErrorsAt, requestFailure, textAt, type FieldErrors } from './answers';

/** How a request failed, in the kinds the screens tell apart. */
export type Failure =
  /** 422: the input was refused; field messages by field name and the body's "message". */
  | { kind: 'fields'; status: 422; message: string; errors: FieldErrors }
  /** Any other HTTP status, with the body's "message" ("" when it has none). */
  | { kind: 'status'; status: number; message: string }
  /** No answer at all: offline, the service down, a time-out. */
  | { kind: 'offline' }
  /** Anything else: an answer that could not be read, a fault in the app. */
  | { kind: 'other'; error: unknown };

/** The service puts "message" and "errors" at the top level and again under "data"; either place is read. */
function bodyMessage(body: unknown): string {
  return textAt(body, 'message') || textAt(body, 'data.message');
}

function bodyErrors(body: unknown): FieldErrors {
  const top = fieldErrorsAt(body, 'errors');
  return Object.keys(top).length > 0 ? top : fieldErrorsAt(body, 'data.errors');
}

export function classifyFailure(error: unknown): Failure {
  const failure = requestFailure(error);
  if (!failure) return { kind: 'other', error };
  if (failure.status === null) return { kind: 'offline' };
  if (failure.status === 422) {
    return {
      kind: 'fields',
      status: 422,
      message: bodyMessage(failure.body),
      errors: bodyErrors(failure.body),
    };
  }
  return { kind: 'status', status: failure.status, message: bodyMessage(failure.body) };
}

/** The text a failure is shown with when a screen has no better one. */
export function failureText(failure: Failure): { title: string; message: string } {
  switch (failure.kind) {
    case 'fields':
    case 'status':
      return { title: tr('error_text'), message: failure.message };
    case 'offline':
      return { title: tr('error_text'), message: tr('connection_failed') };
    case 'other':
      return { title: tr('error_title'), message: tr('error_text') };
  }
}

/** Shows the failure as a snack message. */
export function reportFailure(failure: Failure): void {
  const { title, message } = failureText(failure);
  AppGetUtils.showError(message, title);
}

/** What most forms do: a 422's field messages go to the fields (when the form shows them); the rest is shown. */
export function applyFailure(failure: Failure, setErrors?: (errors: FieldErrors) => void): void {
  if (failure.kind === 'fields' && setErrors) setErrors(failure.errors);
  else reportFailure(failure);
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: Failure };

/**
 * One screen action's request: a press while it is in flight is ignored (`run` gives null), `loading` is
 * observable for the button, and a failure comes back classified and logged without the request's body.
 */
export class RequestFlow {
  loading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async run<T>(task: () => Promise<T>): Promise<Outcome<T> | null> {
    if (this.loading) return null;
    this.loading = true;
    try {
      const value = await task();
      return { ok: true, value };
    } catch (error) {
      Log.failure(error);
      return { ok: false, failure: classifyFailure(error) };
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
