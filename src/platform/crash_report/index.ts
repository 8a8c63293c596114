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

function typeName(error: unknown): string {
  if (error instanceof Error) {
    // Built-in types name themselves; a class of ours may only be told by its constructor.
    if (error.name && error.name !== "Error") return error.name;
    return error.constructor?.name || "Error";
  }
  if (error === null) return "null";
  if (typeof error === "object") return error.constructor?.name || "Object";
  return typeof error;
}

function toReport(error: unknown): CrashReport {
  if (error instanceof Error)
    return { message: error.message, stack: error.stack ?? "", type: typeName(error) };
  return { message: String(error), stack: "", type: typeName(error) };
}

/** Prints the error and sends it to the reporter with its text, stack trace and type. */
export function reportError(error: unknown): void {
  console.error(error);
  reporter.report(toReport(error));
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
