/** For the IM wrapper's tests: a fake engine, a page host and signed-in users. */
import { createRoot, type Root } from "react-dom/client";
import { afterAll, beforeAll } from "vitest";
import { GlobalData } from "../../constants/global_data";
import { GlobalController } from "../../global_logic";
import { AppNavigator, Get, navigator } from "../../kit";
import { CardInfoEntity } from "../../modal/card_Info_entity";
import { LoginEntity } from "../../modal/login_entity";
import type {
  CallEngine,
  CallSession,
  ConnectionStatus,
  ImEngine,
  ImMessage,
  MessageContent,
  MessageListener,
  ReceivedStatus,
} from "../../platform/im/types";
import { LOGIN_ROUTE } from "../../router/app_route";
import { RongCloudIm } from "./rong_cloud_im";

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** An engine that keeps what the wrapper asks of it and lets a test drive its callbacks. */
export class FakeEngine {
  readonly name = "loopback";
  statusListeners = new Set<(s: ConnectionStatus) => void>();
  messageListeners = new Set<MessageListener>();
  recallListeners = new Set<(m: ImMessage) => void>();
  tokens: string[] = [];
  statusChanges: [number, ReceivedStatus][] = [];
  /**
   * Answer of changeMessageReceivedStatus. 0 lets readMessage succeed; a test sets another code,
   * such as 25101, to make it reject.
   */
  statusCode = 0;
  /**
   * When false, insertMessage resolves to null and records nothing.
   */
  insertAnswers = true;
  inserted: ImMessage[] = [];

  /**
   * Returns the function that removes the listener again. A set holds the same function once
   * however often it is added, so its size counts the distinct handlers still installed.
   */
  private add<T>(set: Set<T>, listener: T) {
    set.add(listener);
    return () => set.delete(listener);
  }
  onConnectionStatusChanged = (l: (s: ConnectionStatus) => void) => this.add(this.statusListeners, l);
  onMessageReceived = (l: MessageListener) => this.add(this.messageListeners, l);
  onRemoteMessageRecalled = (l: (m: ImMessage) => void) => this.add(this.recallListeners, l);
  registerUserDefinedMessage = () => {};
  /**
   * Records the token and resolves to 0 but reports no status; a test that needs one calls
   * status() itself.
   */
  connect = async (token: string) => {
    this.tokens.push(token);
    return 0;
  };
  disconnect = async () => {};
  status(status: ConnectionStatus) {
    for (const l of this.statusListeners) l(status);
  }
  receive(message: ImMessage, offline: boolean) {
    for (const l of this.messageListeners) l(message, 0, offline, false);
  }
  changeMessageReceivedStatus = async (id: number, status: ReceivedStatus) => {
    this.statusChanges.push([id, status]);
    return this.statusCode;
  };
  /**
   * Ids start at 2 ** 40 and rise by one: 1099511627776 for the first insert, 1099511627777 for
   * the second, both beyond 32 bits. The copy carries the id; the message passed in is left
   * unchanged.
   */
  insertMessage = async (message: ImMessage) => {
    if (!this.insertAnswers) return null;
    const inserted = { ...message, messageId: 2 ** 40 + this.inserted.length };
    this.inserted.push(inserted);
    return inserted;
  };
}

/**
 * The cast hides that just these four members exist. receiveCall gets by with them when the
 * session has already ended; otherwise it goes on to createVideoView, which is undefined here, and
 * the call throws.
 */
export function fakeCalls(session: CallSession | null) {
  return {
    onReceiveCall: () => () => {},
    onCallDisconnected: () => () => {},
    onCallError: () => () => {},
    getCurrentCallSession: async () => session,
  } as unknown as CallEngine;
}

/**
 * extra is spread last, so it overrides any default, including the content.
 */
export function message(content: MessageContent, extra: Partial<ImMessage> = {}): ImMessage {
  return {
    conversationType: "private",
    targetId: "d_10101",
    senderUserId: "d_10101",
    direction: "receive",
    objectName: "",
    content,
    ...extra,
  };
}

const Blank = () => <div>页面</div>;
let root: Root;
let host: HTMLDivElement;

/** The app's navigator over blank pages and the app-wide controller, for a test file. */
export function mountImHost() {
  beforeAll(async () => {
    host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
    root.render(
      <AppNavigator
        routes={[
          { name: "/test/host", page: Blank },
          { name: LOGIN_ROUTE, page: Blank },
          { name: "/patient/privateChat", page: Blank },
          { name: "/patient/chatInfo", page: Blank },
        ]}
        initialRoute="/test/host"
      />,
    );
    // React mounts the navigator after render has returned, so the controller is put in place once
    // the pages have had time to appear.
    await wait(50);
    Get.put(new GlobalController(), { permanent: true });
  });

  afterAll(() => {
    root.unmount();
    navigator.reset();
    host.remove();
  });
}

/**
 * Looks up the controller that mountImHost registers, so it must run inside a test or hook, not
 * while the file loads. "2" signs in d_10101, the default sender of message(); "1" signs in
 * p_20001.
 */
export function signInAs(userType: "1" | "2") {
  const login = new LoginEntity();
  login.uid = userType === "2" ? "10101" : "10001";
  login.userType = userType;
  login.imIdentifier = userType === "2" ? "d_10101" : "p_20001";
  login.name = userType === "2" ? "李文静" : "王建国";
  GlobalData.loginEntity = login;
  GlobalData.accessToken = "token";
  const card = new CardInfoEntity();
  card.imIdentifier = "p_20002";
  card.name = "赵秀兰";
  Get.find(GlobalController).state.cardInfo = card;
}

/**
 * Each call builds a fresh engine unless one is passed, so its records start empty. The token is
 * not fresh: RongCloudIm.imToken is static and carries over from one wrapper to the next.
 */
export function wrapperWith(engine = new FakeEngine(), calls: CallEngine = fakeCalls(null)) {
  const wrapper = new RongCloudIm();
  wrapper.setEngines(engine as unknown as ImEngine, calls);
  return { wrapper, engine };
}
