/**
 * The app as it starts, with a panel that lists what the IM wrapper and its engine deliver, and a
 * few hooks (`window.__im`) for the browser tests to send, mark read, recall and open a page.
 */
import "../../src/main";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { navigator } from "../../src/kit";
import { ChatType } from "../../src/model2/chat_message.model";
import type { ImConversationType, ImMessage, ReceivedStatus } from "../../src/platform/im/types";
import { PRoutes } from "../../src/router/patient_routes_name";
import {
  CallEvent,
  DoctorMessageEvent,
  EventBusUtil,
  MessageRecalledEvent,
  PatientMessageEvent,
} from "../../src/utils/event_bus_util";
import { messageHandleText, rongCloudIm } from "../../src/utils/rong_cloud_im";

interface Line {
  key: string;
  uid?: string;
  text: string;
}

const lines: Line[] = [];
const arrivals: { text: string; offline: boolean }[] = [];
const received: ImMessage[] = [];
/** When each received message reached the event bus (ms since the epoch, sub-millisecond). */
const arrivalTimes: number[] = [];
const sent: ImMessage[] = [];
let redraw = () => {};
let count = 0;

function add(text: string, uid?: string) {
  lines.push({ key: String(count++), uid, text });
  redraw();
}

function replace(uid: string | undefined, text: string) {
  for (const line of lines) if (uid && line.uid === uid) line.text = text;
  redraw();
}

const describe = (m: ImMessage) => `${m.senderUserId}: ${messageHandleText(m)}`;

for (const type of [PatientMessageEvent, DoctorMessageEvent]) {
  EventBusUtil.on(type, (event) => {
    arrivalTimes.push(performance.timeOrigin + performance.now());
    received.push(event.message);
    add(`收到 ${describe(event.message)}`, event.message.messageUId);
  });
}
EventBusUtil.on(MessageRecalledEvent, (event) =>
  replace(event.message.messageUId, `已撤回 ${event.message.messageUId}`),
);
EventBusUtil.on(CallEvent, (event) => add(`通话记录 ${event.message.objectName}`));

void rongCloudIm.ensureEngine().then((engine) => {
  engine.onConnectionStatusChanged((status) => add(`状态 ${status}`));
  engine.onMessageReceived((m, _left, offline) => {
    arrivals.push({ text: messageHandleText(m), offline });
    if (offline) add(`离线 ${describe(m)}`, m.messageUId);
  });
});

function Panel() {
  const [, setTick] = useState(0);
  useEffect(() => {
    redraw = () => setTick((t) => t + 1);
  }, []);
  return (
    <section
      aria-label="IM 记录"
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        height: "42%",
        overflow: "auto",
        zIndex: 10000,
        background: "rgba(255,255,255,0.94)",
        borderTop: "2px solid #0A51A1",
        font: "13px/1.5 sans-serif",
        padding: "6px 10px",
        boxSizing: "border-box",
      }}
    >
      <strong>IM 记录</strong>
      <ul style={{ margin: 0, paddingLeft: 16 }}>
        {lines.map((line) => (
          <li key={line.key}>{line.text}</li>
        ))}
      </ul>
    </section>
  );
}

// With ?quiet the log is not drawn: a timing run measures the app, not the log.
if (!new URLSearchParams(location.search).has("quiet"))
  createRoot(document.getElementById("im-log")!).render(<Panel />);

/**
 * When the open chat first showed each numbered message ("<prefix> <n>"), ms since the epoch: a
 * row that a later one pushed out of view before it was drawn counts as shown with that one.
 */
const shownAt: Record<string, number[]> = {};
function watchRows(prefix: string) {
  const times: number[] = [];
  shownAt[prefix] = times;
  const pattern = new RegExp(`${prefix} (\\d+)`);
  const seen = () => {
    const now = performance.timeOrigin + performance.now();
    let newest = -1;
    for (const row of document.querySelectorAll(".chat-item-row")) {
      const n = Number(pattern.exec(row.textContent ?? "")?.[1] ?? -1);
      if (n > newest) newest = n;
    }
    for (let i = times.length; i <= newest; i++) times[i] = now;
  };
  new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, characterData: true });
}

const hooks = {
  arrivals,
  received,
  arrivalTimes,
  async send(targetId: string, text: string, conversationType: ImConversationType = "private") {
    const engine = await rongCloudIm.ensureEngine();
    return new Promise<ImMessage>((resolve) => {
      void engine.sendMessage(
        {
          conversationType,
          targetId,
          senderUserId: rongCloudIm.ownImIdentifier,
          objectName: "RC:TxtMsg",
          content: { kind: "text", text },
          userInfo: rongCloudIm.ownUserInfo(),
        },
        {
          onSent: (code, message) => {
            sent.push(message);
            add(`发出 ${code === 0 ? "" : "失败 "}${describe(message)}`, message.messageUId);
            resolve(message);
          },
        },
      );
    });
  },
  async recall(messageUId: string) {
    const message = sent.find((m) => m.messageUId === messageUId);
    if (!message) throw new Error("no such sent message");
    const engine = await rongCloudIm.ensureEngine();
    const notice = await engine.recallMessage(message);
    replace(notice.messageUId, `已撤回 ${notice.messageUId}`);
  },
  unread: (targetId: string, type: ImConversationType = "private") =>
    rongCloudIm.getUnreadCount(targetId, type),
  total: () => rongCloudIm.getTotalUnreadCount(),
  markRead: (messageId: number, status: ReceivedStatus = "unread") =>
    rongCloudIm.readMessage(messageId, status),
  /** A page whose route names the conversation, as its information page would. */
  openConversationPage(imIdentifier: string) {
    void navigator.to(() => <div>会话信息</div>, {
      routeName: `/patient/chatInfo?imIdentifier=${imIdentifier}`,
    });
  },
  status: () => rongCloudIm.connectionStatus,
  /** Opens the chat with the identity, as a tap on its conversation would. */
  openChat(imIdentifier: string) {
    void navigator.toNamed(PRoutes.privateChat, { parameters: { imIdentifier }, arguments: ChatType.single });
  },
  watchRows,
  shownAt,
};

declare global {
  interface Window {
    __im: typeof hooks;
  }
}
window.__im = hooks;
