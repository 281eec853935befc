/*
 * Prints uncaught errors and posts them when a URL is set. The event handlers pass everything to
 * `reportError`, which can also be called directly. One installation at a time is held in module
 * variables, and a new one replaces the old.
 */
import { CRASH_NOTICE, describeError } from './describe';
import type { CrashLogger, CrashReportingOptions, CrashReportsApi } from './types';

interface Installed {
  url?: string;
  logger: CrashLogger;
  fetch: NonNullable<CrashReportingOptions['fetch']>;
  now: () => Date;
}

let installed: Installed | null = null;
let uninstallCurrent: (() => void) | null = null;
let reporting = false;

export function reportError(error: unknown): void {
  // An error raised while reporting must not report itself again.
  if (reporting) return;
  reporting = true;
  try {
    const config = installed;
    // Before an installation, or after its removal, errors are printed to the console and nothing
    // is posted.
    const logger = config?.logger ?? console;
    const report = describeError(error, (config?.now ?? (() => new Date()))());
    logger.error(report.message);
    logger.error(report.stack || '(no stack trace)');
    logger.error(CRASH_NOTICE);
    if (config?.url) {
      const request = config.fetch(config.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
        keepalive: true,
      });
      // The request is not awaited, so the surrounding `try` cannot catch its rejection.
      // `Promise.resolve` also accepts a fetch that returns no promise.
      Promise.resolve(request).catch(() => {
        // The report is lost; the console already has it.
      });
    }
  } catch {
    // Reporting never crashes the app.
  } finally {
    reporting = false;
  }
}

export function installCrashReporting(opts: CrashReportingOptions): () => void {
  // Without this, two sets of handlers would stay active and each error would be reported twice.
  uninstallCurrent?.();
  const target = opts.target ?? window;
  // The default fetch is looked up at each call, so a `globalThis.fetch` replaced later is the one
  // used.
  installed = {
    url: opts.url || undefined,
    logger: opts.logger,
    fetch: opts.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    now: opts.now ?? (() => new Date()),
  };
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    // Printed by us instead of the browser, which would print whole objects.
    event.preventDefault();
    // An error event can come without an error object; its message text is then reported.
    reportError(error ?? message);
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    reportError((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const uninstall = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    // An old uninstall function must not clear a newer installation: after installing A and then
    // B, calling A's again leaves B in place.
    if (uninstallCurrent === uninstall) {
      uninstallCurrent = null;
      installed = null;
    }
  };
  uninstallCurrent = uninstall;
  return uninstall;
}

export const webCrashReports = { installCrashReporting, reportError } satisfies CrashReportsApi;
