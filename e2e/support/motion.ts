import type { Locator } from "@playwright/test";

/**
 * Waits until the transitions and animations on the element and inside it have ended, those that
 * a change of this moment starts included (they start by the second frame). Endless ones (a
 * spinner) are not waited for.
 */
export async function motionEnds(target: Locator): Promise<void> {
  await target.evaluate(async (root) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await frame();
    await frame();
    for (;;) {
      const moving = root
        .getAnimations({ subtree: true })
        .filter((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity);
      if (moving.length === 0) return;
      // A cancelled transition rejects its `finished`; what counts is that it no longer runs.
      await Promise.allSettled(moving.map((a) => a.finished));
      await frame();
    }
  });
}
