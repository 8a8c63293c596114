import { availableParallelism } from "node:os";

/**
 * How many test files (Vitest, in each of its Node and browser pools) or flows (Playwright) run
 * side by side: TEST_WORKERS when set, else half the cores this process may use, which `taskset`
 * narrows. Half, since every worker keeps about two processes busy: a browser tab beside the test
 * server that transforms its modules and the backend that answers it, and Vitest's Node and
 * browser pools run at the same time. More workers than that only make each test slower, until
 * the time limits of the slowest ones run out.
 */
export function testWorkers(): number {
  const set = Number.parseInt(process.env.TEST_WORKERS ?? "", 10);
  if (set > 0) return set;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}
