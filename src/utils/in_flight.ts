/**
 * Wraps an action that sends a request so that taps while it runs are ignored: a double tap on a
 * confirm or save button sends one request, and the backend never refuses the second as a repeat.
 * A call made meanwhile shares the running call's end.
 */
export function inFlightGuard<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): ((...args: A) => Promise<R>) & { readonly busy: boolean } {
  let running: Promise<R> | null = null;
  const guarded = (...args: A): Promise<R> => {
    if (running) return running;
    let started: Promise<R>;
    try {
      started = Promise.resolve(action(...args));
    } catch (error) {
      return Promise.reject(error);
    }
    const run = started.finally(() => {
      running = null;
    });
    running = run;
    return run;
  };
  Object.defineProperty(guarded, "busy", { get: () => running !== null });
  return guarded as ((...args: A) => Promise<R>) & { readonly busy: boolean };
}
