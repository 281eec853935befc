export type FieldErrors = Record<string, string[]>;

/** A refusal the client is meant to read: its status, a human message and, for 422, the field messages. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const invalid = (message: string, errors: FieldErrors = {}) => new ApiError(422, message, errors);

/** A rejected value of one field: its message is both the answer's message and the field's. */
export const fieldError = (field: string, message: string) => invalid(message, { [field]: [message] });

export const notFound = (what = 'The requested item was not found.') => new ApiError(404, what);

/** The service is at capacity for this kind of work: try again shortly. */
export const busy = (retryAfterSeconds: number) =>
  new ApiError(503, 'The service is busy. Please try again in a moment.', undefined, {
    'retry-after': String(retryAfterSeconds),
  });

export const unauthenticated = () => new ApiError(401, 'Unauthenticated.');

export function tooManyAttempts(waitMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  const when =
    seconds < 60
      ? `${seconds} second${seconds === 1 ? '' : 's'}`
      : `${minutes} minute${minutes === 1 ? '' : 's'}`;
  return new ApiError(429, `Too many attempts. Please try again in ${when}.`, undefined, {
    'retry-after': String(seconds),
  });
}

/** The body of every refusal: "message" and "errors" at the top level and again under "data". */
export function errorBody(message: string, errors?: FieldErrors) {
  return errors ? { message, errors, data: { message, errors } } : { message, data: { message } };
}
