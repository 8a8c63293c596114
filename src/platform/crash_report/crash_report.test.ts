import { expect, it } from "vitest";
import { type CrashReport, consoleReporter, runGuarded, setCrashReporter } from ".";

it("uncaught errors, rejections and the body's own failure reach the reporter with text, stack and type", async () => {
  const reports: CrashReport[] = [];
  setCrashReporter({ init: async () => true, report: (r) => reports.push(r) });
  try {
    await runGuarded(async () => {
      setTimeout(() => {
        throw new RangeError("from a timer");
      }, 0);
      void Promise.reject(new TypeError("not awaited"));
      throw new SyntaxError("at start-up");
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(reports.map((r) => [r.type, r.message])).toEqual(
      expect.arrayContaining([
        ["SyntaxError", "at start-up"],
        ["TypeError", "not awaited"],
        ["RangeError", "from a timer"],
      ]),
    );
    expect(reports.every((r) => r.stack.length > 0)).toBe(true);
  } finally {
    setCrashReporter(consoleReporter);
  }
});

it("a rejection with a value that is no error object is still sent, with its text", async () => {
  const reports: CrashReport[] = [];
  setCrashReporter({ init: async () => true, report: (r) => reports.push(r) });
  try {
    await runGuarded(async () => {
      void Promise.reject("plain text");
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(reports).toContainEqual({ message: "plain text", stack: "", type: "string" });
  } finally {
    setCrashReporter(consoleReporter);
  }
});
