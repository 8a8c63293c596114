/**
 * Waits until the transitions and animations on `root` and inside it have ended, those that a
 * change of this moment starts included: a style set now starts its transition by the second
 * frame. Endless ones (a spinner) are not waited for. Self-contained, so that the browser flows
 * can hand it to a page as it stands.
 */
export async function motionEnds(root: Element = document.body): Promise<void> {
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
}
