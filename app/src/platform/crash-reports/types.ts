/** Where the error, its stack and the notice are printed; `console` and the app's logger both fit. */
export interface CrashLogger {
  error(message: unknown): void;
}

export interface CrashReportingOptions {
  /** Reports are also POSTed here as JSON when set. */
  url?: string;
  logger: CrashLogger;
  fetch?: (input: string, init: RequestInit) => Promise<unknown>;
  /** What the handlers listen on (default: window). */
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  now?: () => Date;
}

/** The body of a report. */
export interface CrashReport {
  message: string;
  stack: string;
  time: string;
}

export interface CrashReportsApi {
  /** Catches every uncaught error and unhandled rejection; returns the uninstall function. */
  installCrashReporting(opts: CrashReportingOptions): () => void;
  /** Prints and reports one error (the start-up guard's own catch). Never throws. */
  reportError(error: unknown): void;
}
