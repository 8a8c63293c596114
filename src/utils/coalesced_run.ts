/**
 * A task that many events ask for, run at most once per window: the first ask runs it at once;
 * asks that come during the window, or while it runs, make one more run once both have passed.
 * Runs never overlap, and none is lost: the last ask is always followed by a run.
 */
export class CoalescedRun {
  private lastStart = Number.NEGATIVE_INFINITY;
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private wanted = false;

  constructor(
    private readonly task: () => Promise<unknown> | unknown,
    private readonly windowMs: number,
  ) {}

  request(): void {
    this.wanted = true;
    this.pump();
  }

  /** Drops an ask still waiting; a run under way ends as it would. */
  cancel(): void {
    this.wanted = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private pump() {
    if (!this.wanted || this.running || this.timer) return;
    const wait = this.lastStart + this.windowMs - Date.now();
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.pump();
      }, wait);
      return;
    }
    this.wanted = false;
    this.running = true;
    this.lastStart = Date.now();
    void (async () => {
      try {
        await this.task();
      } catch {
        // The task reports its own failures; the next ask runs it again.
      } finally {
        this.running = false;
        this.pump();
      }
    })();
  }
}
