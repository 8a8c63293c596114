/*
 * Exercises the two controllers around conversations without rendering a page: one that follows
 * incoming messages over the event bus, and one that searches as text changes. The IM search, the
 * profile lookup and the reload are replaced by spies where a test must control or count them.
 * Since the work finishes asynchronously, the tests poll for the wanted state, and use a fixed
 * wait where they must show that nothing more happens.
 */
import { reaction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContactEntity } from "../../model_doctor/contact_entity";
import type { Conversation, ConversationSearchResult } from "../../platform/im/types";
import { DoctorMessageEvent, EventBusUtil } from "../../utils/event_bus_util";
import { rongCloudIm } from "../../utils/rong_cloud_im";
import { ContactLogic } from "./contact_logic";
import { SearchLogic } from "./search/search_logic";

const conversation = (targetId: string, unreadCount = 0): Conversation => ({
  conversationType: "private",
  targetId,
  unreadCount,
  mentionedCount: 0,
  operationTime: 1,
  top: false,
  notificationLevel: "none",
});

/**
 * A promise settled by hand, so a test can decide when an answer arrives.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    // The executor runs synchronously inside the constructor, so resolve is assigned before the
    // function returns; the definite assignment mark above depends on that.
    resolve = r;
  });
  return { promise, resolve };
};

// The spies on rongCloudIm sit on an object shared by the tests, so a leftover one would leak into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the conversations tab's controller", () => {
  it("listens to incoming messages from creation to close, and to nothing after", () => {
    // The count belongs to the whole bus, so the test compares with the value before creation
    // instead of assuming zero.
    const before = EventBusUtil.subscriptionCount;
    const logic = new ContactLogic();
    logic.kitInit();
    expect(EventBusUtil.subscriptionCount).toBe(before + 1);
    logic.kitClose();
    expect(EventBusUtil.subscriptionCount).toBe(before);
    expect(logic.pendingDisposers).toBe(0);
  });

  it("a message of a listed conversation raises its count in place; it keeps its row", async () => {
    const logic = new ContactLogic();
    logic.kitInit();
    logic.state.conversationList = [conversation("p_1"), conversation("p_2", 2)];
    const message = {
      conversationType: "private" as const,
      targetId: "p_2",
      senderUserId: "p_2",
      objectName: "RC:TxtMsg",
      content: { kind: "text" as const, text: "在吗" },
    };
    EventBusUtil.fire(new DoctorMessageEvent(message));
    // The change need not be synchronous with the event, hence the polling. Only p_2 goes from 2
    // to 3, and the order stays.
    await vi.waitFor(() =>
      expect(logic.state.conversationList.map((c) => [c.targetId, c.unreadCount])).toEqual([
        ["p_1", 0],
        ["p_2", 3],
      ]),
    );
    // Compares identity: the row holds the very message object that was fired.
    expect(logic.state.conversationList[1].lastMessage).toBe(message);
    logic.kitClose();
  });

  it("a burst of messages changes the list at most twice and reloads it at most twice for new conversations", async () => {
    const logic = new ContactLogic();
    logic.kitInit();
    // The stub counts reloads and keeps a real one from replacing the list prepared on the next
    // line.
    const reloads = vi.spyOn(logic, "initData").mockResolvedValue();
    logic.state.conversationList = [conversation("p_1"), conversation("p_2", 2)];
    let lists = 0;
    // Runs once for each replacement of the list. It is registered after the starting list is set,
    // so that assignment isn't counted.
    const off = reaction(
      () => logic.state.conversationList,
      () => lists++,
    );
    const message = (targetId: string, text: string) => ({
      conversationType: "private" as const,
      targetId,
      senderUserId: targetId,
      objectName: "RC:TxtMsg",
      content: { kind: "text" as const, text },
    });
    // Fires 100 events: 50 for the listed p_2 and 50 for p_9, which has no row and so calls for a
    // reload.
    for (let i = 0; i < 50; i++) {
      EventBusUtil.fire(new DoctorMessageEvent(message("p_2", `第${i + 1}条`)));
      EventBusUtil.fire(new DoctorMessageEvent(message("p_9", "新会话")));
    }
    // The starting 2 plus 50 messages gives 52: gathering the burst into few changes must not lose
    // a count.
    await vi.waitFor(() => expect(logic.state.conversationList[1].unreadCount).toBe(52));
    // Leaves time for a delayed change or reload to happen; checked at once, the upper limits
    // below could pass too early.
    await new Promise((r) => setTimeout(r, 500));
    expect(logic.state.conversationList[1].lastMessage?.content).toEqual({ kind: "text", text: "第50条" });
    expect(lists).toBeLessThanOrEqual(2);
    expect(reloads.mock.calls.length).toBeLessThanOrEqual(2);
    off();
    logic.kitClose();
  });
});

describe("the conversation search", () => {
  const found = (targetId: string, count: number): ConversationSearchResult[] => [
    { conversation: conversation(targetId), count },
  ];

  it("drops an answer for a text the field no longer holds, whatever order the answers come in", async () => {
    const slow = deferred<ConversationSearchResult[]>();
    // The first text waits on the deferred answer while the longer one is answered right away, so
    // the answers come back in reverse order.
    vi.spyOn(rongCloudIm, "searchConversations").mockImplementation((keyword) =>
      keyword === "复" ? slow.promise : Promise.resolve(found("p_2", 3)),
    );
    const logic = new SearchLogic();
    // Builds the profiles straight from the conversations, so no profile request is made.
    vi.spyOn(logic, "userList").mockImplementation(async (list) =>
      list.map((c) => ContactEntity.fromJson({ imIdentifier: c.targetId, name: c.targetId, chatType: "1" })),
    );
    logic.onTextChanged("复", false);
    logic.onTextChanged("复查", false);
    await vi.waitFor(() => expect(logic.state.contactList.map((p) => p.name)).toEqual(["p_2"]));
    // The late answer belongs to "复" while the state's text is already "复查", so searchMsg returns
    // before it stores anything. The count must stay 3 and not become 9.
    slow.resolve(found("p_1", 9));
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.state.searchResultList.map((r) => r.count)).toEqual([3]);
    expect(logic.state.contactList.map((p) => p.name)).toEqual(["p_2"]);
  });

  it("searches nothing while pinyin is composed, then the composed text; an empty field clears at once", async () => {
    const search = vi.spyOn(rongCloudIm, "searchConversations").mockResolvedValue(found("p_2", 1));
    const logic = new SearchLogic();
    vi.spyOn(logic, "userList").mockResolvedValue([ContactEntity.fromJson({ imIdentifier: "p_2" })]);
    // While composing, onTextChanged stores the text but returns before it searches.
    logic.onTextChanged("f", true);
    logic.onTextChanged("fuc", true);
    expect(search).not.toHaveBeenCalled();
    logic.onTextChanged("复查", false);
    await vi.waitFor(() => expect(logic.state.searchResultList).toHaveLength(1));
    expect(search).toHaveBeenCalledWith("复查");
    // The empty text takes the early branch of searchMsg, which clears both lists without asking
    // the IM service.
    logic.onTextChanged("", false);
    await vi.waitFor(() => expect(logic.state.searchResultList).toHaveLength(0));
    // One call in total, for "复查": neither the two composing changes nor the empty text led to a
    // search.
    expect(search).toHaveBeenCalledTimes(1);
  });
});
