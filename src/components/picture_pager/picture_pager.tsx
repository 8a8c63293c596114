import {
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** What the owner of a pager can do with it, as a page controller would. */
export interface PicturePagerHandle {
  /** The page position, fractional while a swipe is under way. */
  readonly position: number;
  /** Moves to a page with an ease-in-out over `ms`. */
  animateToPage(page: number, ms?: number): void;
  jumpToPage(page: number): void;
}

export interface PicturePagerProps {
  count: number;
  initialPage?: number;
  /** Called on every scroll with the fractional page position. */
  onPosition?: (position: number) => void;
  renderPage: (index: number) => ReactNode;
  handle?: Ref<PicturePagerHandle>;
  background?: string;
}

/** Lets a zoomed picture stop the pager from swiping while it pans. */
const PagerLock = createContext<(locked: boolean) => void>(() => undefined);
export const usePagerLock = () => useContext(PagerLock);

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Pages side by side, swiped sideways one at a time, with no bounce at either end. Pages near
 * the one on screen are built; the others wait until they come close.
 */
export function PicturePager(props: PicturePagerProps) {
  const { count, initialPage = 0, onPosition } = props;
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  const [position, setPosition] = useState(initialPage);
  const [locked, setLocked] = useState(false);
  const positionRef = useRef(initialPage);
  const onPositionRef = useRef(onPosition);
  onPositionRef.current = onPosition;

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    if (box.current) box.current.style.scrollSnapType = "x mandatory";
  }, []);

  const jumpToPage = useCallback(
    (page: number) => {
      const el = box.current;
      if (!el) return;
      stopAnimation();
      el.scrollLeft = page * el.clientWidth;
    },
    [stopAnimation],
  );

  // Only the opening page: later moves belong to the owner.
  const opening = useRef(initialPage);
  useLayoutEffect(() => {
    jumpToPage(opening.current);
  }, [jumpToPage]);

  useImperativeHandle(
    props.handle,
    () => ({
      get position() {
        return positionRef.current;
      },
      jumpToPage,
      animateToPage(page: number, ms = 500) {
        const el = box.current;
        if (!el) return;
        stopAnimation();
        const from = el.scrollLeft;
        const to = Math.max(0, Math.min(count - 1, page)) * el.clientWidth;
        if (ms <= 0 || from === to) {
          el.scrollLeft = to;
          return;
        }
        // Snapping would pull the page back at every step of the move.
        el.style.scrollSnapType = "none";
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / ms);
          el.scrollLeft = from + (to - from) * easeInOut(t);
          if (t < 1) animation.current = requestAnimationFrame(step);
          else stopAnimation();
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [count, jumpToPage, stopAnimation],
  );

  useEffect(() => () => stopAnimation(), [stopAnimation]);

  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const p = el.scrollLeft / el.clientWidth;
    positionRef.current = p;
    setPosition(p);
    onPositionRef.current?.(p);
  };

  return (
    <PagerLock.Provider value={setLocked}>
      <div
        ref={box}
        onScroll={onScroll}
        data-testid="picture-pager"
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          display: "flex",
          overflowX: locked ? "hidden" : "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehavior: "none",
          scrollbarWidth: "none",
          background: props.background,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
            key={i}
            aria-roledescription="page"
            aria-label={`第${i + 1}张`}
            style={{
              flex: "0 0 100%",
              width: "100%",
              height: "100%",
              scrollSnapAlign: "start",
              scrollSnapStop: "always",
              overflow: "hidden",
              position: "relative",
            }}
          >
            {Math.abs(i - position) <= 1.5 ? props.renderPage(i) : null}
          </div>
        ))}
      </div>
    </PagerLock.Provider>
  );
}
