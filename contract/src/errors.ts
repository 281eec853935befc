/** The one error every reader throws: a value of the wrong JSON type, a missing required key, or no object at all. */
export class RecordTypeError extends TypeError {
  override readonly name = 'RecordTypeError';

  constructor(
    /** The record the read was asked for, e.g. "TokenResponseModel". */
    readonly record: string,
    /** Keys and indexes from the record down to the faulty value; empty for the value itself. */
    readonly path: readonly (string | number)[],
    /** What was wrong, without the value itself (answers may carry tokens). */
    readonly reason: string,
  ) {
    super(`${record}${path.length > 0 ? ` at ${formatPath(path)}` : ''}: ${reason}`);
  }
}

function formatPath(path: readonly (string | number)[]): string {
  return path
    .map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`))
    .join('');
}
