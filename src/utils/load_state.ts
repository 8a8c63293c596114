import { action, makeObservable, observable } from "mobx";
import { HttpError, isUntoldFailure, MSG_NETWORK } from "./http/http_error";
import { toast } from "./toast";

/**
 * Says a failure that nobody has said yet and returns its text. The HTTP client has already shown
 * backend errors and a missing network, and an expired sign-in has its dialog; a transport failure
 * or an unreadable answer reaches only the caller, so it is said here with the error's own text.
 */
export function tellFailure(error: unknown): string {
  if (error instanceof HttpError) {
    if (isUntoldFailure(error)) toast(error.message);
    return error.message;
  }
  // A screen that could not use what it received: an unreadable answer, as far as the user knows.
  console.warn("load failed", error);
  toast(MSG_NETWORK);
  return MSG_NETWORK;
}

export type LoadStatus = "idle" | "loading" | "failed" | "loaded";

/**
 * Where a screen's load stands: nothing asked yet, under way, failed (with the text the user was
 * told) or answered. `shown` is the outcome of the last load that ended, which the screen keeps
 * showing while the next one runs, so a retry does not blank the failure block under the finger.
 */
export class LoadState {
  status: LoadStatus = "idle";
  shown: "idle" | "failed" | "loaded" = "idle";
  /** The failure's text while the last load failed. */
  error = "";
  /** Some load has succeeded: the screen has something of its own to show. */
  answered = false;
  private runs = 0;

  constructor() {
    makeObservable<LoadState, "settle">(this, {
      status: observable,
      shown: observable,
      error: observable,
      answered: observable,
      settle: action,
    });
  }

  get failed(): boolean {
    return this.shown === "failed";
  }

  /** Whether an answer has arrived: an empty state may say "no data" only then. */
  get loaded(): boolean {
    return this.shown === "loaded";
  }

  /**
   * Runs one load. A failure is told (`tellFailure`) and kept, and the promise still rejects so
   * that a pull shows its failure; only the latest run decides the outcome.
   */
  async run<T>(load: () => Promise<T>): Promise<T> {
    const run = ++this.runs;
    this.settle("loading", run);
    try {
      const result = await load();
      this.settle("loaded", run);
      return result;
    } catch (error) {
      const text = tellFailure(error);
      this.settle("failed", run, text);
      throw error;
    }
  }

  private settle(status: LoadStatus, run: number, error = "") {
    if (run !== this.runs) return;
    this.status = status;
    if (status === "loading") return;
    this.shown = status;
    this.error = error;
    if (status === "loaded") this.answered = true;
  }
}
