/*
 * Builds each report with `describeError` and appends it to an array, without listening for any
 * events. The installed options supply only the clock; before installation, or without `now`, the
 * current time is used.
 */
import { describeError } from './describe';
import type { CrashReport, CrashReportingOptions, CrashReportsApi } from './types';

/** Keeps the reports instead of printing and sending them. */
export class MemoryCrashReports implements CrashReportsApi {
  readonly reports: CrashReport[] = [];
  options: CrashReportingOptions | null = null;

  installCrashReporting = (opts: CrashReportingOptions): (() => void) => {
    this.options = opts;
    return () => {
      this.options = null;
    };
  };

  reportError = (error: unknown): void => {
    this.reports.push(describeError(error, this.options?.now?.() ?? new Date()));
  };
}
