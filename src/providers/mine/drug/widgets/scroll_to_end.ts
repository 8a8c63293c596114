/** Scrolls an element to its end over `durationMs` with an ease-out curve; returns the cancel. */
export function scrollToEnd(element: HTMLElement, durationMs = 500): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const eased = 1 - (1 - t) ** 3;
    const to = element.scrollHeight - element.clientHeight;
    element.scrollTop = from + (to - from) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** How long after adding a row the page starts to scroll to it. */
export const SCROLL_DELAY_MS = 300;
