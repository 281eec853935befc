export { installCrashReporting, reportError, webCrashReports } from './web';
export { describeError, CRASH_NOTICE } from './describe';
export { MemoryCrashReports } from './memory';
export type { CrashLogger, CrashReport, CrashReportingOptions, CrashReportsApi } from './types';
