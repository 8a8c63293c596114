import { type ReactNode, useEffect, useRef, useState } from "react";

/** How long a finger rests on a row before the row lifts. */
export const LONG_PRESS_MS = 250;
/** A finger that moves further than this before the row lifts is scrolling, not pressing. */
const SLOP_PX = 8;

interface Drag {
  from: number;
  pointerId: number;
  startY: number;
  dy: number;
  /** Tops and heights of the rows when the row lifted. */
  rows: { top: number; height: number }[];
}

/** Where the lifted row lands: the index it ends up at once dropped. */
export function landingIndex(drag: Pick<Drag, "from" | "dy" | "rows">): number {
  const { from, dy, rows } = drag;
  const moved = rows[from];
  const centre = moved.top + dy + moved.height / 2;
  let to = from;
  for (let i = 0; i < rows.length; i++) {
    const mid = rows[i].top + rows[i].height / 2;
    if (i < from && centre < mid) return i;
    if (i > from && centre > mid) to = i;
  }
  return to;
}

export interface SortableRowsProps<T> {
  items: T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  /** The row at `from` was dropped to end up at `to`. */
  onDrop: (from: number, to: number) => void;
}

/**
 * Rows that a long press lifts and a drag moves; the other rows make room while it moves. Until
 * the row lifts, the finger scrolls the page as usual.
 */
export function SortableRows<T>({ items, keyOf, render, onDrop }: SortableRowsProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number; id: number } | null>(
    null,
  );
  const rowEls = useRef<(HTMLDivElement | null)[]>([]);
  const container = useRef<HTMLDivElement | null>(null);

  const set = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };

  useEffect(() => {
    // While a row is lifted the finger moves the row, not the page.
    const el = container.current;
    const stopScroll = (e: TouchEvent) => {
      if (dragRef.current) e.preventDefault();
    };
    el?.addEventListener("touchmove", stopScroll, { passive: false });
    return () => {
      el?.removeEventListener("touchmove", stopScroll);
      if (pending.current) clearTimeout(pending.current.timer);
    };
  }, []);

  const lift = (index: number, pointerId: number, y: number) => {
    const rows = rowEls.current.slice(0, items.length).map((el) => {
      const rect = el?.getBoundingClientRect();
      return { top: rect?.top ?? 0, height: rect?.height ?? 0 };
    });
    try {
      rowEls.current[index]?.setPointerCapture(pointerId);
    } catch {
      // The pointer may already be gone; the drag then ends on the next pointer event.
    }
    set({ from: index, pointerId, startY: y, dy: 0, rows });
  };

  const end = (commit: boolean) => {
    cancelPending();
    const current = dragRef.current;
    if (!current) return;
    set(null);
    if (commit) {
      const to = landingIndex(current);
      if (to !== current.from) onDrop(current.from, to);
    }
  };

  const shiftOf = (index: number): number => {
    if (!drag || index === drag.from) return 0;
    const to = landingIndex(drag);
    const height = drag.rows[drag.from].height;
    if (drag.from < to && index > drag.from && index <= to) return -height;
    if (drag.from > to && index < drag.from && index >= to) return height;
    return 0;
  };

  return (
    <div ref={container}>
      {items.map((item, index) => {
        const lifted = drag?.from === index;
        return (
          <div
            key={keyOf(item)}
            data-sort-key={keyOf(item)}
            ref={(el) => {
              rowEls.current[index] = el;
            }}
            onContextMenu={(e) => e.preventDefault()}
            onPointerDown={(e) => {
              if (dragRef.current || (e.pointerType === "mouse" && e.button !== 0)) return;
              cancelPending();
              const { clientX, clientY, pointerId } = e;
              pending.current = {
                x: clientX,
                y: clientY,
                id: pointerId,
                timer: setTimeout(() => {
                  pending.current = null;
                  lift(index, pointerId, clientY);
                }, LONG_PRESS_MS),
              };
            }}
            onPointerMove={(e) => {
              const p = pending.current;
              if (p && p.id === e.pointerId) {
                if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancelPending();
                return;
              }
              const current = dragRef.current;
              if (!current || current.pointerId !== e.pointerId) return;
              set({ ...current, dy: e.clientY - current.startY });
            }}
            onPointerUp={() => end(true)}
            onPointerCancel={() => end(false)}
            style={{
              position: "relative",
              zIndex: lifted ? 2 : 1,
              transform: `translateY(${lifted ? drag.dy : shiftOf(index)}px)`,
              transition: lifted || !drag ? "none" : "transform 150ms ease",
              boxShadow: lifted ? "0 6px 18px rgba(0, 0, 0, 0.18)" : undefined,
              userSelect: "none",
              WebkitUserSelect: "none",
              WebkitTouchCallout: "none",
            }}
          >
            {render(item)}
          </div>
        );
      })}
    </div>
  );
}
