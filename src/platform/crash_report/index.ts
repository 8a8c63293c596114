/**
 * Crash reporting. Uncaught errors and rejected promises anywhere in the app are printed and
 * handed to the reporter. Only a console reporter exists in a browser; a native shell brings the
 * crash-reporting service's plugin through `setCrashReporter`.
 */

export interface CrashReport {
  message: string;
  stack: string;
  /** The name of the error's type. */
  type: string;
}

/** Initialisation options of the crash-reporting service. */
export interface CrashReportOptions {
  appId: string;
  appKey: string;
  debugMode: boolean;
  initDelay: number;
  enableCatchAnrTrace: boolean;
  enableRecordAnrMainStack: boolean;
  uploadSdkLog: boolean;
  enableBlockMonitor: boolean;
  blockTimeoutSeconds: number;
  enableUnexpectedTerminationDetection: boolean;
  symbolicateInProcess: boolean;
}

export interface CrashReporter {
  init(options: CrashReportOptions): Promise<boolean>;
  report(report: CrashReport): void;
}

/** Prints reports; there is no service to send them to. */
export const consoleReporter: CrashReporter = {
  init: async () => true,
  report: (report) => {
    console.error(`[crash] ${report.type}: ${report.message}\n${report.stack}`);
  },
};

let reporter: CrashReporter = consoleReporter;

export function setCrashReporter(next: CrashReporter) {
  reporter = next;
}

export function crashReporter(): CrashReporter {
  return reporter;
}

function toReport(error: unknown): CrashReport | null {
  if (error instanceof Error) {
    if (!error.stack) return null;
    return { message: error.message, stack: error.stack, type: error.constructor?.name || error.name };
  }
  return null;
}

/** Prints the error and, when it carries a stack trace, reports it. */
export function reportError(error: unknown): void {
  console.error(error);
  const report = toReport(error);
  if (report) reporter.report(report);
}

let guarded = false;

/**
 * Runs `body` with every uncaught error and unhandled rejection printed and reported, its own
 * failure included.
 */
export async function runGuarded(body: () => Promise<void>, target: Window = window): Promise<void> {
  if (!guarded) {
    guarded = true;
    target.addEventListener("error", (event) => {
      // An error event without an error object has no stack: it is only printed.
      if (event.error === undefined || event.error === null) console.error(event.message);
      else reportError(event.error);
    });
    target.addEventListener("unhandledrejection", (event) => reportError(event.reason));
  }
  try {
    await body();
  } catch (error) {
    reportError(error);
  }
}
