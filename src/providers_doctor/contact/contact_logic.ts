import { runInAction } from "mobx";
import { GlobalController } from "../../global_logic";
import { Controller, Get, navigator } from "../../kit";
import { ContactEntity } from "../../model_doctor/contact_entity";
import { onLifecycleChange } from "../../platform/app_settings";
import type { Conversation, ImMessage } from "../../platform/im/types";
import { PRoutes } from "../../router/patient_routes_name";
import { CoalescedRun } from "../../utils/coalesced_run";
import { DoctorMessageEvent, EventBusUtil } from "../../utils/event_bus_util";
import { HttpManager } from "../../utils/http/http_manager";
import { listUnder } from "../../utils/http/read_data";
import { LoadingUtil } from "../../utils/loading_util";
import { paramsUtil } from "../../utils/params_util";
import { signedInIds } from "../../utils/signed_in_user";
import { UNREAD_WINDOW_MS } from "../../utils/unread_updates";
import { contactChatOpening, profilesFor } from "./contact_rules";
import { ContactState } from "./contact_state";

export const CONVERSATION_PAGE = 50;

/** The IM wrapper; its code arrives with the first load, not with the frame. */
async function imWrapper() {
  return (await import("../../utils/rong_cloud_im")).rongCloudIm;
}

/** The profiles behind a page of conversations, one per conversation. */
export async function userProfiles(conversations: readonly Conversation[]): Promise<ContactEntity[]> {
  const answered = await HttpManager.postAsync("/user/getUserInfo", {
    data: paramsUtil({
      imIdentifierStr: conversations.map((c) => c.targetId).join(","),
      uid: signedInIds().uid,
    }),
    read: listUnder("userList", ContactEntity),
  });
  return profilesFor(conversations, answered);
}

/** The 联系 tab of the frame: the doctor's IM conversations with the names behind them. */
export class ContactLogic extends Controller {
  readonly state = new ContactState();
  /** Messages heard since the rows last took them; a burst redraws the list once a window. */
  private heard: ImMessage[] = [];
  private readonly bump = new CoalescedRun(() => this.applyHeard(), UNREAD_WINDOW_MS);
  private readonly reload = new CoalescedRun(() => this.initData({ showLoading: false }), UNREAD_WINDOW_MS);

  override onInit() {
    this.autoDispose(EventBusUtil.on(DoctorMessageEvent, (event) => this.onMessage(event)));
    this.autoDispose(() => {
      this.bump.cancel();
      this.reload.cancel();
    });
    this.autoDispose(onLifecycleChange((state) => this.didChangeAppLifecycleState(state)));
  }

  override onReady() {
    this.initData().catch(() => {});
  }

  didChangeAppLifecycleState(state: "resumed" | "paused") {
    if (state === "resumed") this.initData({ showLoading: false }).catch(() => {});
    else console.log("App paused");
  }

  /**
   * A message of a listed conversation counts on its row and becomes its last line; one of
   * another reloads the tab. However many come, the list changes at most once a window.
   */
  private onMessage(event: DoctorMessageEvent) {
    this.heard.push(event.message);
    this.bump.request();
  }

  private applyHeard() {
    const heard = this.heard;
    this.heard = [];
    const list = this.state.conversationList;
    const byTarget = new Map<string, { count: number; last: ImMessage }>();
    let unlisted = false;
    for (const message of heard) {
      if (!list.some((c) => c.targetId === message.targetId)) {
        unlisted = true;
        continue;
      }
      const seen = byTarget.get(message.targetId);
      byTarget.set(message.targetId, { count: (seen?.count ?? 0) + 1, last: message });
    }
    if (unlisted) this.reload.request();
    if (byTarget.size === 0) return;
    runInAction(() => {
      this.state.conversationList = list.map((c) => {
        const got = byTarget.get(c.targetId);
        if (!got) return c;
        const bumped: Conversation = {
          ...c,
          unreadCount: (c.unreadCount ?? 0) + got.count,
          lastMessage: got.last,
          // The row says when its last line came.
          operationTime: Math.max(c.operationTime, got.last.sentTime ?? 0),
        };
        return bumped;
      });
    });
  }

  /** The newest page and its profiles, replacing both lists together. */
  async initData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) LoadingUtil.show();
    try {
      const { conversations, profiles } = await this.state.load.run(async () => {
        const conversations = (await (await imWrapper()).getConversations({ startTime: 0 })) ?? [];
        return { conversations, profiles: await this.initList(conversations) };
      });
      runInAction(() => {
        this.state.conversationList = conversations;
        this.state.contactList = profiles;
        this.state.hasMore = conversations.length >= CONVERSATION_PAGE;
      });
    } finally {
      if (showLoading) LoadingUtil.dismiss();
    }
  }

  initList(conversations: readonly Conversation[]): Promise<ContactEntity[]> {
    return userProfiles(conversations);
  }

  /** The page before the last conversation listed. */
  async onLoad(): Promise<void> {
    const last = this.state.conversationList.at(-1);
    const conversations =
      (await (await imWrapper()).getConversations({ startTime: last?.operationTime ?? 0 })) ?? [];
    const profiles = await this.initList(conversations);
    runInAction(() => {
      this.state.conversationList = [...this.state.conversationList, ...conversations];
      this.state.contactList = [...(this.state.contactList ?? []), ...profiles];
      this.state.hasMore = conversations.length >= CONVERSATION_PAGE;
    });
  }

  /** After a chat: the tab again from the service, and the frame's badge recounted. */
  onRefresh() {
    this.initData({ showLoading: false }).catch(() => {});
    void Get.find(GlobalController).initDoctorMessage();
  }

  async jumpToChat(profile: ContactEntity): Promise<void> {
    const { bookType, type } = contactChatOpening(profile);
    await navigator.toNamed(PRoutes.privateChat, {
      parameters: { imIdentifier: profile.imIdentifier, isDoctorChat: "1", bookType },
      arguments: type,
    });
    this.onRefresh();
  }

  async openSearch(): Promise<void> {
    if (!navigator.hasRoute("/doctor/search")) return;
    await navigator.toNamed("/doctor/search");
    this.initData({ showLoading: false }).catch(() => {});
  }
}
