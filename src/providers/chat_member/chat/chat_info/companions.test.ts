/*
 * Runs the controllers of the chat's companion pages against a fake IM engine, without drawing a
 * page. Each test opens a controller through its real binding under a made-up route, drives it by
 * its methods and reads its state. Searches stay unanswered until the test resolves them, which
 * lets it choose the order in which answers arrive. The registry and the engine are shared by the
 * tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Constructor, Get } from "../../../../kit";
import { GroupInfoEntity } from "../../../../modal/group_info_entity";
import { ChatType } from "../../../../model2/chat_message.model";
import type { ImEngine, ImMessage } from "../../../../platform/im/types";
import { urlLauncher } from "../../../../platform/url_launcher";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";
import { ChatHistoryBinding } from "../chat_history/chat_history_binding";
import { ChatHistoryLogic } from "../chat_history/chat_history_logic";
import { ChatInfoDoctorBinding } from "../chat_info_doctor/chat_info_doctor_binding";
import { ChatInfoDoctorLogic } from "../chat_info_doctor/chat_info_doctor_logic";
import { ChatInfoGroupDoctorBinding } from "../chat_info_group_doctor/chat_info_group_doctor_binding";
import { ChatInfoGroupDoctorLogic } from "../chat_info_group_doctor/chat_info_group_doctor_logic";
import { ChatInfoPatientBinding } from "../chat_info_patient/chat_info_patient_binding";
import { ChatInfoPatientLogic } from "../chat_info_patient/chat_info_patient_logic";
import { GroupChatInfoBinding } from "../group_chat_info/group_chat_info_binding";
import { GroupChatInfoLogic } from "../group_chat_info/group_chat_info_logic";
import { OtherInfo } from "../private_chat/other_info";
import { ChatInfoBinding } from "./chat_info_binding";
import { ChatInfoLogic } from "./chat_info_logic";

/**
 * One call the engine received: what was asked, and the function that answers it.
 */
type Search = { keyword: string; startTime: number; resolve: (list: ImMessage[]) => void };

/** An engine whose searches wait until the test answers them; the other queries fail. */
function pendingEngine() {
  const searches: Search[] = [];
  const engine = new Proxy(
    {
      searchMessages: (_t: string, _id: string, keyword: string, startTime: number) =>
        new Promise<ImMessage[]>((resolve) => searches.push({ keyword, startTime, resolve })),
    },
    {
      // Methods other than searchMessages need no stub of their own: each call returns a rejected
      // promise.
      get: (target, key) => {
        // Awaiting an object looks for a `then` method. With the fallback below in its place, the
        // await would call it and never be resolved.
        if (key === "then") return undefined;
        return key in target
          ? target[key as keyof typeof target]
          : () => Promise.reject(new Error("no engine"));
      },
    },
  ) as unknown as ImEngine;
  return { engine, searches };
}

/**
 * Builds messages with falling times, newest first: from 100 with a count of 2 gives "复诊-100" and
 * "复诊-99".
 */
const texts = (keyword: string, from: number, count: number): ImMessage[] =>
  Array.from({ length: count }, (_, i) => ({
    conversationType: "private",
    targetId: "d_10101",
    senderUserId: "d_10101",
    messageUId: `${keyword}-${from - i}`,
    sentTime: from - i,
    objectName: "RC:TxtMsg",
    content: { kind: "text", text: `${keyword} ${from - i}` },
  }));

function open<T>(binding: { dependencies(): void }, type: Constructor<T>, route: object) {
  // The route is spread last, so the parameters and arguments a test gives replace the defaults.
  const owner = { id: 7, name: "/x", kind: "page", arguments: undefined, parameters: {}, ...route } as never;
  // The binding runs under this owner, and close() deletes by the same object; a copy of it might
  // not match.
  Get.withOwner(owner, () => binding.dependencies());
  const logic = Get.find(type);
  return { logic, close: () => Get.deleteOwnedBy(owner) };
}

/**
 * A zero timer fires after the queued promise callbacks, so whatever can already go on has done so
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  Get.reset();
  // The engine is a field of a shared object that Get.reset() has no hold on, so it is cleared
  // separately.
  rongCloudIm.engine = undefined;
});

describe("history search", () => {
  it("drops an answer for a keyword no longer in the field, searches nothing for an emptied field", async () => {
    const { engine, searches } = pendingEngine();
    rongCloudIm.engine = engine;
    const { logic } = open(new ChatHistoryBinding(), ChatHistoryLogic, {
      parameters: { imIdentifier: "d_10101" },
      arguments: { roomUsers: [new OtherInfo("d_10101", "李文静", "")], type: ChatType.single },
    });
    // Both searches are sent and neither is answered yet, so the order of the answers is free.
    logic.onChange("复");
    logic.onChange("复诊");
    await settle();
    expect(searches.map((s) => s.keyword)).toEqual(["复", "复诊"]);
    searches[1].resolve(texts("复诊", 100, 2));
    await settle();
    // The older search answers last, with more and newer messages; a logic that took the latest
    // arrival would show these five.
    searches[0].resolve(texts("复", 200, 5));
    await settle();
    expect(logic.state.results.map((m) => m.messageUId)).toEqual(["复诊-100", "复诊-99"]);
    logic.onChange("");
    await settle();
    expect(logic.state.results).toEqual([]);
    // Still the two searches from before: emptying the field cleared the results without asking
    // the engine.
    expect(searches).toHaveLength(2);
  });

  it("pages from the last result's time; an empty page ends it, and a new keyword may page again", async () => {
    const { engine, searches } = pendingEngine();
    rongCloudIm.engine = engine;
    const { logic } = open(new ChatHistoryBinding(), ChatHistoryLogic, {
      parameters: { imIdentifier: "d_10101" },
      arguments: { roomUsers: [], type: ChatType.single },
    });
    logic.onChange("复诊");
    // The footer asks while the first page is still out: it waits for it.
    const more = logic.getHistoryMessageMore();
    await settle();
    // Fifty messages from 100 down end at 51, the startTime expected of the next search.
    searches[0].resolve(texts("复诊", 100, 50));
    await settle();
    // A second turn gives the waiting call room to send its own search once the first page is in.
    await settle();
    expect(searches[1]?.startTime).toBe(51);
    searches[1].resolve([]);
    await more;
    // The empty page removes nothing; it only ends the paging.
    expect([logic.state.results.length, logic.state.hasMore]).toEqual([50, false]);
    logic.onChange("血压");
    // Checked without settling: the flag is back as soon as the keyword changes, before the new
    // search is answered.
    expect(logic.state.hasMore).toBe(true);
  });

  it("a failed search shows no results", async () => {
    // Even the search rejects here; only `then` is spared, so that the engine can be awaited.
    const failing = new Proxy(
      {},
      { get: (_t, key) => (key === "then" ? undefined : () => Promise.reject(new Error("x"))) },
    ) as ImEngine;
    rongCloudIm.engine = failing;
    const { logic } = open(new ChatHistoryBinding(), ChatHistoryLogic, {
      parameters: { imIdentifier: "d_10101" },
      arguments: { type: ChatType.group },
    });
    // The route carries a ChatType, while the state holds the engine's own word for it. The
    // parties are left out, which must not stop the page from opening.
    expect(logic.state.type).toBe("group");
    logic.onChange("复诊");
    await settle();
    await settle();
    expect(logic.state.results).toEqual([]);
  });
});

describe("the group's customer manager", () => {
  // A null stands for no call at all. The hyphens are dropped from the dialled number, and "客服"
  // has no digit to dial.
  it.each([
    ["400-800-1234", "tel:4008001234"],
    ["", null],
    ["客服", null],
  ])("number %j dials %j", async (number, url) => {
    const launch = vi.spyOn(urlLauncher, "launch").mockResolvedValue(true);
    // Replaced so that the message can be checked and stays out of the test's output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const info = new GroupInfoEntity();
    info.customerMobile = number;
    const { logic } = open(new GroupChatInfoBinding(), GroupChatInfoLogic, {
      parameters: { imIdentifier: "g_20001" },
      arguments: info,
    });
    await logic.makePhoneCall();
    if (url) expect(launch).toHaveBeenCalledWith(url);
    else {
      expect(launch).not.toHaveBeenCalled();
      // The message quotes the number as it was given, not a stripped form.
      expect(error).toHaveBeenCalledWith(`Could not launch ${number}`);
    }
    // Without this the spy would carry the call of the first row into the next, where no launch is
    // expected.
    vi.restoreAllMocks();
  });
});

describe("closed controllers leave nothing behind", () => {
  it.each([
    ["history search", new ChatHistoryBinding(), ChatHistoryLogic],
    ["patient's chat information", new ChatInfoBinding(), ChatInfoLogic],
    ["patient's group information", new GroupChatInfoBinding(), GroupChatInfoLogic],
    ["customer information", new ChatInfoPatientBinding(), ChatInfoPatientLogic],
    ["colleague information", new ChatInfoDoctorBinding(), ChatInfoDoctorLogic],
    ["doctor's group information", new ChatInfoGroupDoctorBinding(), ChatInfoGroupDoctorLogic],
  ] as const)("%s", async (_name, binding, type) => {
    // With this engine a search stays open and other calls fail, so the controllers are closed
    // without any useful answer from it.
    rongCloudIm.engine = pendingEngine().engine;
    const { logic, close } = open(
      binding,
      type as Constructor<{ kitReady(): void; isClosed: boolean; pendingDisposers: number }>,
      {
        parameters: { imIdentifier: "g_20001" },
      },
    );
    // The ready step runs before closing, so that whatever it leaves to be disposed is counted
    // below.
    logic.kitReady();
    close();
    // Three separate things are checked: the registry has let go of the controller, the controller
    // knows it is closed, and no disposer is left waiting.
    expect(Get.isRegistered(type as Constructor<unknown>)).toBe(false);
    expect(logic.isClosed).toBe(true);
    expect(logic.pendingDisposers).toBe(0);
  });
});
