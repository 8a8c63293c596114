import { type ReactNode, useEffect, useRef, useState } from "react";
import { usePagerLock } from "./picture_pager";

export const MAX_ZOOM = 4;

interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** Keeps a zoomed picture covering its page: it cannot be pushed further than its edges. */
function bounded(view: View, width: number, height: number): View {
  const scale = clamp(view.scale, 1, MAX_ZOOM);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

/**
 * A picture that first fits its page whole and can be zoomed up to four times: pinch, double
 * tap, or a wheel with Ctrl. While zoomed it pans and the pager does not swipe.
 */
export function ZoomPicture({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const viewRef = useRef(view);
  viewRef.current = view;
  const lockPager = usePagerLock();
  const zoomed = view.scale > 1.01;

  useEffect(() => {
    lockPager(zoomed);
  }, [zoomed, lockPager]);
  useEffect(() => () => lockPager(false), [lockPager]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let pinch: { distance: number; scale: number } | null = null;
    let pan: { x: number; y: number; vx: number; vy: number } | null = null;
    let lastTap = 0;
    // Kept at once: several events may come before the next render.
    const set = (next: View) => {
      viewRef.current = bounded(next, el.clientWidth, el.clientHeight);
      setView(viewRef.current);
    };
    const distance = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);

    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 2) {
        pinch = { distance: distance(e.touches), scale: viewRef.current.scale };
        pan = null;
      } else if (e.touches.length === 1 && viewRef.current.scale > 1.01) {
        const t = e.touches[0];
        pan = { x: t.clientX, y: t.clientY, vx: viewRef.current.x, vy: viewRef.current.y };
      }
    };
    const onMove = (e: TouchEvent) => {
      if (pinch && e.touches.length === 2) {
        e.preventDefault();
        set({ ...viewRef.current, scale: pinch.scale * (distance(e.touches) / pinch.distance) });
      } else if (pan && e.touches.length === 1) {
        e.preventDefault();
        const t = e.touches[0];
        set({ ...viewRef.current, x: pan.vx + t.clientX - pan.x, y: pan.vy + t.clientY - pan.y });
      }
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
      if (e.touches.length === 0) {
        pan = null;
        const now = Date.now();
        if (e.changedTouches.length === 1 && now - lastTap < 300) toggle();
        lastTap = now;
      }
    };
    const toggle = () =>
      set(viewRef.current.scale > 1.01 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 });
    const onDoubleClick = () => toggle();
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      set({ ...viewRef.current, scale: viewRef.current.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1) });
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("dblclick", onDoubleClick);
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("dblclick", onDoubleClick);
      el.removeEventListener("wheel", onWheel);
    };
  }, []);

  return (
    <div
      ref={box}
      data-zoom={view.scale.toFixed(2)}
      style={{
        width: "100%",
        height: "100%",
        overflow: "hidden",
        touchAction: zoomed ? "none" : "pan-x",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transition: pinchless(view) ? "transform 150ms ease-out" : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Snapping back to the whole picture animates; following fingers does not. */
function pinchless(view: View) {
  return view.scale === 1 || view.scale === 2;
}
