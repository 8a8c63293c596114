/** Turn time of a card, front to back or back. */
export const FLIP_MS = 500;
/** The perspective of the turn: the matrix entry 0.001 is a viewer 1000 px away. */
export const FLIP_PERSPECTIVE_PX = 1000;

/**
 * The turn of one expert card: its value runs from 0 (front) to 1 (back) in 500 ms. A turn that
 * is reversed halfway runs back from where it stands. The card element lends its animation; a
 * controller made before the element exists simply starts at the side asked for.
 */
let made = 0;

export class CardController {
  /** Tells controllers of one expert apart: a new one is a new card. */
  readonly id = ++made;
  /** The side the card is turning to (or shows). */
  target: "front" | "back" = "front";
  private animation: Animation | null = null;
  private listeners = new Set<() => void>();

  /** Ties the card element's rotating layer; returns its release. */
  attach(element: HTMLElement): () => void {
    const animation = element.animate(
      [
        { transform: `perspective(${FLIP_PERSPECTIVE_PX}px) rotateX(0deg)` },
        { transform: `perspective(${FLIP_PERSPECTIVE_PX}px) rotateX(-180deg)` },
      ],
      { duration: FLIP_MS, fill: "both", easing: "linear" },
    );
    animation.pause();
    animation.currentTime = this.target === "back" ? FLIP_MS : 0;
    this.animation = animation;
    return () => {
      if (this.animation === animation) this.animation = null;
      animation.cancel();
    };
  }

  /** The current value, 0 front to 1 back. */
  get value(): number {
    const time = Number(this.animation?.currentTime ?? (this.target === "back" ? FLIP_MS : 0));
    return Math.min(1, Math.max(0, time / FLIP_MS));
  }

  /** Turns to the other side of the one it is turning to. */
  flip(): void {
    this.target = this.target === "front" ? "back" : "front";
    const animation = this.animation;
    if (animation) {
      // From where it stands: only the direction changes.
      animation.playbackRate = this.target === "back" ? 1 : -1;
      animation.play();
    }
    for (const listener of [...this.listeners]) listener();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.animation?.cancel();
    this.animation = null;
    this.listeners.clear();
  }
}
