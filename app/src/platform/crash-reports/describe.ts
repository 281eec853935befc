import type { CrashReport } from './types';

export const CRASH_NOTICE = 'An uncaught error was caught in the app; the app keeps running.';

/**
 * Only the name, message and stack of an error go out: whole error objects can carry request
 * configurations with the bearer token in their headers.
 */
export function describeError(error: unknown, time: Date): CrashReport {
  const base = { time: time.toISOString() };
  if (typeof error === 'object' && error !== null && typeof (error as Error).message === 'string') {
    const { name, message, stack } = error as Error;
    return {
      ...base,
      message: `${typeof name === 'string' && name ? name : 'Error'}: ${message}`,
      stack: typeof stack === 'string' ? stack : '',
    };
  }
  if (typeof error === 'string') return { ...base, message: error, stack: '' };
  return {
    ...base,
    message: `A non-error value was thrown (${error === null ? 'null' : typeof error}).`,
    stack: '',
  };
}
