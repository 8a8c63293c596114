/**
 * Which rows of the chat's list are drawn, and how tall the rest stand in for. Rows are counted
 * from the newest (index 0, at the bottom); a row that was drawn keeps its measured height, one
 * that was not is estimated from the rows of its kind measured so far. The list scrolls from the
 * bottom, so a changed estimate above what is on screen moves nothing that is seen.
 */

/** [start, end): indices, newest first, of the rows drawn. */
export interface RowSpan {
  start: number;
  end: number;
}

/** Rows drawn beyond either edge of the screen, so that a scroll meets them drawn. */
export const OVERSCAN_PX = 700;
/** Rows are drawn again once the screen comes this close to the last one drawn. */
export const AHEAD_PX = 300;
/** Rows newly drawn in one frame, at most, on either side. */
export const ROWS_PER_FRAME = 1;

/** Before anything of a kind is measured. */
const FIRST_GUESS_PX = 90;

export class RowHeights {
  /** Each row's height as last known: measured, or the estimate it was first given. */
  private readonly rows = new Map<string, { height: number; measured: boolean }>();
  private readonly kinds = new Map<string, { sum: number; count: number }>();
  private all = { sum: 0, count: 0 };

  private estimate(kind: string): number {
    const ofKind = this.kinds.get(kind);
    if (ofKind) return ofKind.sum / ofKind.count;
    return this.all.count > 0 ? this.all.sum / this.all.count : FIRST_GUESS_PX;
  }

  /**
   * The row's height: measured, else an estimate from the rows of its kind measured so far. An
   * estimate stays the row's until it is measured: what is not drawn is never estimated twice.
   */
  heightOf(key: string, kind: () => string): number {
    let row = this.rows.get(key);
    if (!row) {
      row = { height: this.estimate(kind()), measured: false };
      this.rows.set(key, row);
    }
    return row.height;
  }

  /** Takes a drawn row's height; returns how much taller (or shorter) it is than it was taken to be. */
  measure(key: string, kind: () => string, height: number): number {
    const row = this.rows.get(key);
    const before = row?.height ?? this.estimate(kind());
    if (!row?.measured) {
      // A row's first measure teaches its kind.
      const name = kind();
      const ofKind = this.kinds.get(name) ?? { sum: 0, count: 0 };
      this.kinds.set(name, { sum: ofKind.sum + height, count: ofKind.count + 1 });
      this.all = { sum: this.all.sum + height, count: this.all.count + 1 };
    }
    this.rows.set(key, { height, measured: true });
    return height - before;
  }
}

/** offsets[i]: how far row i's bottom edge stands above the list's bottom; offsets[n] the total. */
export function bottomOffsets(count: number, heightAt: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightAt(i);
  return offsets;
}

/** Row `index` became `delta` px taller: every row above it stands that much higher. */
export function shiftAbove(offsets: Float64Array, index: number, delta: number): void {
  for (let i = index + 1; i < offsets.length; i++) offsets[i] += delta;
}

/** The first row whose top edge stands above `distance` from the bottom. */
function rowAt(offsets: Float64Array, distance: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= distance) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The rows to draw for a viewport `fromBottom` px above the list's bottom and `height` px tall,
 * with `overscan` px more on either side.
 */
export function spanFor(
  offsets: Float64Array,
  fromBottom: number,
  height: number,
  overscan: number,
): RowSpan {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const start = rowAt(offsets, Math.max(0, fromBottom - overscan));
  const end = Math.min(count, rowAt(offsets, fromBottom + height + overscan) + 1);
  return { start, end };
}

/** Whether the rows drawn hold every row on the screen (else it jumped to rows not drawn). */
export function drawsScreen(offsets: Float64Array, current: RowSpan, fromBottom: number, height: number) {
  const onScreen = spanFor(offsets, fromBottom, height, 0);
  return current.end <= offsets.length - 1 && current.start <= onScreen.start && current.end >= onScreen.end;
}

/** Moves `from` toward `to` by at most `most`. */
const toward = (from: number, to: number, most: number) =>
  from < to ? Math.min(to, from + most) : Math.max(to, from - most);

/**
 * The rows to draw in this frame. Nothing changes while the drawn rows reach `AHEAD_PX` beyond
 * the screen either way; then they grow toward `OVERSCAN_PX`, a few rows a frame, and rows far
 * behind go. Only rows on the screen itself that are not drawn (a jump) are drawn all at once.
 */
export function nextSpan(
  offsets: Float64Array,
  current: RowSpan,
  fromBottom: number,
  height: number,
): RowSpan {
  const target = spanFor(offsets, fromBottom, height, OVERSCAN_PX);
  if (!drawsScreen(offsets, current, fromBottom, height)) return target;
  const reach = spanFor(offsets, fromBottom, height, AHEAD_PX);
  const keep = spanFor(offsets, fromBottom, height, 2 * OVERSCAN_PX);
  const covered = current.start <= reach.start && current.end >= reach.end;
  const kept = current.start >= keep.start && current.end <= keep.end;
  if (covered && kept) return current;
  // Rows are added a few at a time; rows behind go all at once (that is cheap).
  return {
    start: current.start > target.start ? toward(current.start, target.start, ROWS_PER_FRAME) : target.start,
    end: current.end < target.end ? toward(current.end, target.end, ROWS_PER_FRAME) : target.end,
  };
}
