/** Work refused because the process is at capacity for it (or its database is locked): try again shortly. */
export class BusyError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('busy');
  }
}

/** SQLite's answers for a database another connection holds locked. */
export const isLockedDatabase = (error: unknown) =>
  error instanceof Error &&
  ['SQLITE_BUSY', 'SQLITE_LOCKED'].some((code) => ((error as { code?: string }).code ?? '').startsWith(code));
