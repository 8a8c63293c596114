// The chat's message list alone: ?mode=virtual renders the screen's list over ?n= messages of
// every common kind; ?mode=static renders ?n= of the same rows as a plain column. The page
// reports its first draw and offers the scroll and prepend measurements as window.__chat.
import { runInAction } from "mobx";
import { createRoot } from "react-dom/client";
import "antd-mobile/es/global";
import { Get } from "../../src/kit";
import type { ImMessage } from "../../src/platform/im/types";
import { ChatItem } from "../../src/providers/chat_member/chat/components/chat_item";
import { MessageList } from "../../src/providers/chat_member/chat/private_chat/message_list";
import { OtherInfo } from "../../src/providers/chat_member/chat/private_chat/other_info";
import { PrivateChatLogic } from "../../src/providers/chat_member/chat/private_chat/private_chat_logic";
import { PrivateChatState } from "../../src/providers/chat_member/chat/private_chat/private_chat_state";
import { applyDesignUnits } from "../../src/utils/screen_util";

const query = new URLSearchParams(location.search);
const mode = query.get("mode") ?? "virtual";
const n = Number(query.get("n") ?? "5000");
const THUMB =
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYGBgYGBgYGBgYGBgYGAAAAQQAAGtDJ+1AAAAAElFTkSuQmCC";
const TEXTS = [
  "今天的血压测了吗？",
  "测了，早上 135/85，比昨天低一点。",
  "继续保持低盐饮食，晚饭后散步半小时，@王建国 记得按时吃药。",
];

function messageAt(i: number, start: number): ImMessage {
  const fromDoctor = i % 2 === 0;
  const base = {
    messageId: i + 1,
    messageUId: `M${i}`,
    conversationType: "private" as const,
    targetId: fromDoctor ? "p_1" : "d_1",
    senderUserId: fromDoctor ? "d_1" : "p_1",
    direction: fromDoctor ? ("receive" as const) : ("send" as const),
    receivedStatus: "read" as const,
    sentTime: start + i * 420_000,
  };
  switch (i % 10) {
    case 3:
      return {
        ...base,
        objectName: "RC:ImgMsg",
        content: { kind: "image", thumbnailBase64: THUMB, remoteUrl: "/x.png" },
      };
    case 6:
      return {
        ...base,
        objectName: "RC:HQVCMsg",
        content: { kind: "voice", duration: 4, remoteUrl: "/x.wav" },
      };
    case 8:
      return {
        ...base,
        objectName: "RC:FileMsg",
        content: { kind: "file", name: "体检报告.pdf", size: 204800 },
      };
    default:
      return { ...base, objectName: "RC:TxtMsg", content: { kind: "text", text: TEXTS[i % TEXTS.length] } };
  }
}

const start = Date.now() - (n + 40) * 420_000;
// Oldest first here; the list holds them newest first.
const all = Array.from({ length: n + 20 }, (_, i) => messageAt(i, start));
const older = all.slice(0, 20);
const shown = all.slice(20);
const users = [new OtherInfo("p_1", "王建国"), new OtherInfo("d_1", "李文静")];

applyDesignUnits(() => 1.1);
/** The screen's controller without its opening: nothing is loaded, the list is given. */
class BenchChatLogic extends PrivateChatLogic {
  override onInit() {}
}
const logic = new BenchChatLogic(new PrivateChatState());
runInAction(() => {
  logic.state.messages = shown.slice().reverse();
  logic.state.roomUsers = users;
  // Paging is driven by the measurement below, not by reaching the top.
  logic.state.loadMore = "noMore";
});
Get.lazyPut(PrivateChatLogic, () => logic, { permanent: true });
Get.find(PrivateChatLogic);

function StaticList() {
  const rows = shown.slice(-n);
  return (
    <div data-static-scroller style={{ height: "100%", overflowY: "auto" }}>
      {rows.map((m, i) => (
        <ChatItem
          key={m.messageId}
          message={m}
          lastTime={rows[i - 1]?.sentTime ?? 0}
          userInfo={users.find((u) => u.id === m.senderUserId) ?? OtherInfo.empty}
          roomUsers={users}
        />
      ))}
    </div>
  );
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
let stopFrames: () => number[] = () => [];
const scroller = () =>
  document.querySelector(
    mode === "static" ? "[data-static-scroller]" : "[data-chat-scroller]",
  ) as HTMLElement;

const renderStart = performance.now();
window.__chat = {
  drawn: (async () => {
    while (!document.querySelector(".chat-item-row")) await frame();
    await frame();
    return performance.now() - renderStart;
  })(),
  /** Frame times (ms) while the list scrolls `px` a frame for `frames` frames, up from the bottom. */
  async scroll(px: number, frames: number) {
    const el = scroller();
    el.scrollTop = el.scrollHeight;
    await frame();
    await frame();
    const times: number[] = [];
    let last = await frame();
    for (let i = 0; i < frames; i++) {
      el.scrollTop -= px;
      const now = await frame();
      times.push(now - last);
      last = now;
    }
    return times;
  },
  /** Frame times (ms) from now until `stopFrames`: the page is scrolled from outside (a wheel). */
  startFrames() {
    const times: number[] = [];
    let running = true;
    let last = 0;
    const tick = (now: number) => {
      if (last) times.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    stopFrames = () => {
      running = false;
      return times;
    };
  },
  stopFrames: () => stopFrames(),
  /** How far (px) the list stands from its newest end. */
  fromNewest() {
    const el = scroller();
    return mode === "static" ? el.scrollHeight - el.clientHeight - el.scrollTop : -el.scrollTop;
  },
  /** Puts the list at its newest end, settled. */
  async toBottom() {
    const el = scroller();
    el.scrollTop = el.scrollHeight;
    for (let i = 0; i < 5; i++) await frame();
  },
  /** How far (px) the row at the top of the screen moves when 20 older messages are put above. */
  async prepend() {
    const el = scroller();
    // Where the user stands when the older page is asked for: at the top, the list settled. (The
    // list scrolls from its bottom: its top is the most negative position.)
    el.scrollTop = mode === "static" ? 0 : -el.scrollHeight;
    for (let i = 0; i < 15; i++) await frame();
    const top = el.getBoundingClientRect().top + 5;
    const row = [...document.querySelectorAll<HTMLElement>(".chat-item-row")].find(
      (r) => r.getBoundingClientRect().bottom > top,
    );
    const id = row?.dataset.messageId;
    const before = row?.getBoundingClientRect().top ?? 0;
    runInAction(() => {
      logic.state.messages = [...logic.state.messages, ...older.slice().reverse()];
      logic.state.olderCount += older.length;
    });
    const shifts: number[] = [];
    for (let i = 0; i < 20; i++) {
      await frame();
      const after = document
        .querySelector<HTMLElement>(`[data-message-id="${id}"]`)
        ?.getBoundingClientRect().top;
      shifts.push(after === undefined ? Number.NaN : Math.round(after - before));
    }
    return Math.max(...shifts.map(Math.abs));
  },
};

createRoot(document.getElementById("root") as HTMLElement).render(
  <div
    style={{
      position: "absolute",
      inset: 0,
      display: "flex",
      flexDirection: "column",
      background: "#F2F2F2",
    }}
  >
    {mode === "static" ? <StaticList /> : <MessageList logic={logic} />}
  </div>,
);

declare global {
  interface Window {
    __chat: {
      drawn: Promise<number>;
      scroll(px: number, frames: number): Promise<number[]>;
      startFrames(): void;
      stopFrames(): number[];
      fromNewest(): number;
      toBottom(): Promise<void>;
      prepend(): Promise<number>;
    };
  }
}
