/**
 * The chat's message list: newest at the bottom, only the rows near the screen drawn. It scrolls
 * from its bottom (the scroller lays its content out from there) and every row stands at its
 * distance from that bottom, so a row drawn, an estimate corrected or an older page put above
 * what is on screen moves nothing the user sees, and a new row moves no other; only a row below
 * the screen that changes is made up for. The rows drawn change at most once a frame, in the
 * frame after the scroll, never inside the scroll event; rows beyond the screen are drawn and
 * measured in a task after that frame is painted, so that the frame itself stays short.
 */
import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { customClassicFooter } from "../../../../components/refresh";
import { ThemeColor } from "../../../../constants/theme_color";
import type { ImMessage } from "../../../../platform/im/types";
import { dsp, dw } from "../../../../utils/screen_util";
import { ChatItem } from "../components/chat_item";
import { useMessageMenu } from "../components/pop_menu_chat";
import { bubbleKind, showTimeLabel } from "./chat_rules";
import { rowKeyOf } from "./message_rows";
import { OtherInfo } from "./other_info";
import type { PrivateChatLogic } from "./private_chat_logic";
import {
  AHEAD_PX,
  bottomOffsets,
  drawsScreen,
  nextSpan,
  RowHeights,
  type RowSpan,
  shiftAbove,
  spanFor,
} from "./row_window";

/** Older messages are asked for this close to the top. */
const LOAD_MORE_PX = 300;
/** At most this far above the bottom, the list follows what comes in. */
const AT_BOTTOM_PX = 4;
const FIRST_ROWS = 24;
/** The screen's height before it is measured. */
const FIRST_SCREEN_PX = 800;

const keyOf = rowKeyOf;

/** What a row is like, for its height before it is measured: its bubble, a time label, text lines. */
function rowKind(message: ImMessage, older: ImMessage | undefined): string {
  const kind = bubbleKind(message);
  const label = showTimeLabel(older?.sentTime ?? 0, message.sentTime) ? "+t" : "";
  const content = message.content;
  const text = content.kind === "text" || content.kind === "reference" ? content.text : "";
  const lines = text ? `:${Math.min(4, Math.ceil(text.length / 14))}` : "";
  return `${kind}${lines}${label}`;
}

/** Above the oldest row: the load-more footer's texts while older messages load or none are left. */
function ListHeader({ status }: { status: "idle" | "loading" | "noMore" }) {
  const footer = customClassicFooter;
  // One height whatever it says, so that the rows under it never move.
  return (
    <div
      style={{
        textAlign: "center",
        padding: `${dw(24)} 0`,
        lineHeight: 1.4,
        height: `calc(${dsp(footer.textSize)} * 1.4)`,
        fontSize: dsp(footer.textSize),
        color: ThemeColor.text333,
      }}
    >
      {status === "loading" ? footer.processingText : status === "noMore" ? footer.noMoreText : ""}
    </div>
  );
}

const sameSpan = (a: RowSpan, b: RowSpan) => a.start === b.start && a.end === b.end;

/** What the list keeps of the rows drawn: their span, and how to change it. */
interface SpanControl {
  span: RowSpan;
  setSpan(span: RowSpan): void;
}

interface DrawnRowsProps {
  messages: readonly ImMessage[];
  keys: readonly string[];
  offsets: Float64Array;
  users: ReadonlyMap<string, OtherInfo>;
  roomUsers: readonly OtherInfo[];
  rowRef(key: string): (el: HTMLDivElement | null) => void;
  control: { current: SpanControl };
  /** The span for a new list, from the span of the list before. */
  follow(span: RowSpan, before: readonly string[], keys: readonly string[], offsets: Float64Array): RowSpan;
}

/**
 * The rows drawn, oldest first, each at its distance from the bottom. Its span is its own state:
 * a scroll that draws a row draws only this, not the whole list.
 */
const DrawnRows = memo(function DrawnRows(props: DrawnRowsProps) {
  const { messages, keys, offsets, users, roomUsers, rowRef, control, follow } = props;
  const [drawn, setDrawn] = useState(() => ({
    span: { start: 0, end: Math.min(messages.length, FIRST_ROWS) },
    keys,
  }));
  // A new list is drawn with the span that fits it at once, not first with the old one.
  let span = drawn.span;
  if (drawn.keys !== keys) {
    span = follow(drawn.span, drawn.keys, keys, offsets);
    setDrawn({ span, keys });
  }
  const setSpan = useCallback((next: RowSpan) => setDrawn((d) => ({ ...d, span: next })), []);
  control.current = { span, setSpan };
  const count = messages.length;
  const start = Math.min(span.start, count);
  const end = Math.min(Math.max(span.end, start), count);
  const rows: React.ReactNode[] = [];
  for (let i = end - 1; i >= start; i--) {
    const message = messages[i];
    rows.push(
      <div
        key={keys[i]}
        ref={rowRef(keys[i])}
        data-key={keys[i]}
        className="chat-list-row"
        style={{ bottom: offsets[i] }}
      >
        <ChatItem
          message={message}
          lastTime={messages[i + 1]?.sentTime ?? 0}
          userInfo={users.get(message.senderUserId) ?? OtherInfo.empty}
          roomUsers={roomUsers}
        />
      </div>,
    );
  }
  return <>{rows}</>;
});

export const MessageList = observer(function MessageList({ logic }: { logic: PrivateChatLogic }) {
  const state = logic.state;
  const messages = state.messages;
  const roomUsers = state.roomUsers;
  const generation = state.generation;
  const loadMore = messages.length > 0 ? state.loadMore : "idle";
  const scroller = useRef<HTMLDivElement>(null);
  /** The box the rows stand in, as tall as all of them. */
  const box = useRef<HTMLDivElement>(null);
  /** The rows drawn, by key, to move them without drawing the list again. */
  const drawn = useRef(new Map<string, HTMLDivElement>()).current;
  const heights = useRef(new RowHeights()).current;
  const spans = useRef<SpanControl>({ span: { start: 0, end: 0 }, setSpan: () => {} });
  /** The screen's place (px above the bottom) as the last scroll left it, and its height. */
  const screen = useRef({ fromBottom: 0, height: 0 });

  // A change that keeps every row (read marks, a recall) keeps the keys: nothing is placed again.
  const lastKeys = useRef<readonly string[]>([]);
  const keys = useMemo(() => {
    const next = messages.map(keyOf);
    const last = lastKeys.current;
    if (next.length === last.length && next.every((k, i) => k === last[i])) return last;
    lastKeys.current = next;
    return next;
  }, [messages]);
  const indexOf = useMemo(() => new Map(keys.map((k, i) => [k, i])), [keys]);
  const kindAt = useCallback((i: number) => () => rowKind(messages[i], messages[i + 1]), [messages]);
  // Each row's height is looked up once per change of the rows, estimated once when new (its
  // kind is asked only then); a measure moves the offsets in place (`shiftAbove`).
  // biome-ignore lint/correctness/useExhaustiveDependencies: new kinds come only with new keys
  const offsets = useMemo(
    () => bottomOffsets(keys.length, (i) => heights.heightOf(keys[i], kindAt(i))),
    [keys, heights],
  );
  const model = useRef({ keys, indexOf, offsets, kindAt });
  model.current = { keys, indexOf, offsets, kindAt };

  const users = useMemo(() => new Map(roomUsers.map((u) => [u.id, u])), [roomUsers]);

  /** Reads where the screen stands, in px above the list's bottom, and how tall it is. */
  const readScreen = useCallback(() => {
    const el = scroller.current;
    if (el) screen.current = { fromBottom: Math.max(0, -el.scrollTop), height: el.clientHeight };
    return screen.current;
  }, []);

  /** The box's height and the places of the drawn rows above row `from`, as the offsets now stand. */
  const place = useCallback(
    (from: number) => {
      const { offsets: all, keys: shown, indexOf: index } = model.current;
      if (box.current) box.current.style.height = `${all[shown.length]}px`;
      for (const [key, el] of drawn) {
        const i = index.get(key);
        if (i !== undefined && i > from) el.style.bottom = `${all[i]}px`;
      }
    },
    [drawn],
  );

  /** The rows for where the screen stood last; older messages when the top is near. */
  const settle = useCallback(
    (sync: boolean) => {
      const { fromBottom, height } = screen.current;
      const { offsets: all, keys: shown } = model.current;
      const current = spans.current.span;
      const count = shown.length;
      const next = nextSpan(all, current, fromBottom, height);
      if (!sameSpan(next, current)) {
        if (sync && drawsScreen(all, current, fromBottom, height)) {
          // Only rows beyond the screen change: not in this frame's time.
          drawAfterPaintRef.current();
        } else {
          // Maybe still short of the span to reach: a few more rows in the next frame.
          settleNextFrameRef.current();
          // What is on the screen is drawn in this frame, before it is painted.
          const { setSpan } = spans.current;
          if (sync) flushSync(() => setSpan(next));
          else setSpan(next);
        }
      }
      if (count > 0 && next.end >= count && fromBottom + height >= all[count] - LOAD_MORE_PX)
        void logic.moreMessage();
    },
    [logic],
  );

  // The scroll only notes where it is; the rows change in the next frame, once, whatever came
  // between, and the page is not laid out for it inside the scroll.
  const settleNextFrameRef = useRef(() => {});
  const frame = useRef(0);
  const settleNextFrame = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      settle(true);
    });
  }, [settle]);
  settleNextFrameRef.current = settleNextFrame;

  /** Rows put on the page and not measured yet. */
  const fresh = useRef(new Set<HTMLElement>()).current;
  // Rows beyond the screen: drawn in a task after the frame is painted and measured there, so
  // that the next frame finds their heights known and moves nothing for them.
  const drawAfterPaintRef = useRef(() => {});
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  drawAfterPaintRef.current = () => {
    if (later.current !== null) return;
    later.current = setTimeout(() => {
      later.current = null;
      // Where the screen stands now, not where it stood when the task was asked for.
      const { fromBottom, height } = screen.current;
      const current = spans.current.span;
      const next = nextSpan(model.current.offsets, current, fromBottom, height);
      if (sameSpan(next, current)) return;
      const { setSpan } = spans.current;
      flushSync(() => setSpan(next));
      const measured: [HTMLElement, number][] = [];
      for (const el of fresh) if (el.isConnected) measured.push([el, el.getBoundingClientRect().height]);
      fresh.clear();
      takeHeightsRef.current(measured);
      // Maybe more rows to reach the span: one more after the next frame.
      settleNextFrame();
    }, 0);
  };
  useEffect(
    () => () => {
      if (later.current !== null) clearTimeout(later.current);
    },
    [],
  );
  // A plain passive listener: the scroll goes through nothing of React's.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      screen.current = {
        fromBottom: Math.max(0, -el.scrollTop),
        height: screen.current.height || el.clientHeight,
      };
      settleNextFrame();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(frame.current);
    };
  }, [settleNextFrame]);
  // The screen's height changes with the keyboard and the panels, not with a scroll.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const resized = new ResizeObserver(() => {
      screen.current = { ...screen.current, height: el.clientHeight };
      settleNextFrame();
    });
    resized.observe(el);
    return () => resized.disconnect();
  }, [settleNextFrame]);

  // Rows are measured as they are drawn; the rows above one that changes move with it, and one
  // that changes below the screen is made up for.
  const takeHeights = useCallback(
    (measured: readonly [HTMLElement, number][]) => {
      const el = scroller.current;
      if (!el || measured.length === 0) return;
      const { fromBottom } = readScreen();
      const { offsets: all, indexOf: index, kindAt: kind } = model.current;
      const changes: [number, number][] = [];
      for (const [row, height] of measured) {
        const key = row.dataset.key ?? "";
        const i = index.get(key);
        if (i === undefined) continue;
        const delta = heights.measure(key, kind(i), height);
        if (delta !== 0) changes.push([i, delta]);
      }
      if (changes.length === 0) return;
      // Which rows lie wholly below the screen is read before any of them moves.
      let under = 0;
      if (fromBottom > AT_BOTTOM_PX)
        for (const [i, delta] of changes) if (all[i + 1] <= fromBottom) under += delta;
      for (const [i, delta] of changes) shiftAbove(all, i, delta);
      place(Math.min(...changes.map(([i]) => i)));
      if (under !== 0) {
        el.scrollTop -= under;
        screen.current = { ...screen.current, fromBottom: fromBottom + under };
      }
      settleNextFrame();
    },
    [heights, place, readScreen, settleNextFrame],
  );
  const takeHeightsRef = useRef(takeHeights);
  takeHeightsRef.current = takeHeights;
  const observer: ResizeObserver = useMemo(
    () =>
      new ResizeObserver((entries) => {
        const measured: [HTMLElement, number][] = [];
        for (const entry of entries) {
          const row = entry.target as HTMLElement;
          fresh.delete(row);
          // A row taken off the page reports no height: it is let go, its height stays as measured.
          if (!row.isConnected) {
            observer.unobserve(row);
            continue;
          }
          measured.push([row, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height]);
        }
        takeHeightsRef.current(measured);
      }),
    [fresh],
  );
  useEffect(() => () => observer.disconnect(), [observer]);
  const rowRefs = useRef(new Map<string, (el: HTMLDivElement | null) => void>()).current;
  /** One lasting ref per row: it is observed when drawn and forgotten when taken off. */
  const rowRef = useCallback(
    (key: string) => {
      let ref = rowRefs.get(key);
      if (!ref) {
        ref = (el) => {
          if (el) {
            drawn.set(key, el);
            fresh.add(el);
            observer.observe(el);
          } else {
            const gone = drawn.get(key);
            if (gone) fresh.delete(gone);
            drawn.delete(key);
            rowRefs.delete(key);
          }
        };
        rowRefs.set(key, ref);
      }
      return ref;
    },
    [drawn, fresh, observer, rowRefs],
  );

  /**
   * New rows came (or a fresh list): at the bottom only what fits the screen is drawn; scrolled
   * up, the rows drawn stay the same messages (new ones below are drawn when the screen gets there).
   */
  const follow = useCallback(
    (span: RowSpan, before: readonly string[], now: readonly string[], all: Float64Array): RowSpan => {
      const added = before.length ? now.indexOf(before[0]) : -1;
      const { fromBottom, height } = screen.current;
      if (
        added < 0 ||
        fromBottom <= AT_BOTTOM_PX ||
        (now[0] !== before[0] && messagesRef.current[0]?.direction === "send")
      )
        return spanFor(all, 0, height || FIRST_SCREEN_PX, AHEAD_PX);
      return { start: span.start + added, end: span.end + added };
    },
    [],
  );
  const messagesRef = useRef(messages);
  messagesRef.current = messages;

  // A fresh load starts at the bottom.
  // biome-ignore lint/correctness/useExhaustiveDependencies: on each fresh load only
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
    readScreen();
  }, [generation]);

  // What came in below the screen pushes nothing up there; at the bottom the list follows it,
  // and what the user sent always shows.
  const newest = useRef(keys[0]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: when the rows change
  useLayoutEffect(() => {
    const before = newest.current;
    newest.current = keys[0];
    const el = scroller.current;
    if (el && before !== undefined && before !== keys[0]) {
      const added = indexOf.get(before) ?? 0;
      if (messages[0]?.direction === "send") el.scrollTop = 0;
      else if (added > 0 && -el.scrollTop > AT_BOTTOM_PX) el.scrollTop -= offsets[added];
    }
    readScreen();
    settle(false);
  }, [keys]);

  const menu = useMessageMenu(logic);

  const count = messages.length;
  return (
    <div ref={scroller} data-chat-scroller className="chat-message-list" {...menu.handlers}>
      <div className="chat-message-rows">
        <ListHeader status={loadMore} />
        <div ref={box} className="chat-rows-box" style={{ height: offsets[count] }}>
          <DrawnRows
            messages={messages}
            keys={keys}
            offsets={offsets}
            users={users}
            roomUsers={roomUsers}
            rowRef={rowRef}
            control={spans}
            follow={follow}
          />
        </div>
      </div>
      {menu.view}
    </div>
  );
});
