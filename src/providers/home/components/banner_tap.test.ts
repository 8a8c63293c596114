/*
 * Checks which action each link type leads to, using fakes that write to a log instead of
 * navigating, requesting or showing a toast. The assertions compare the whole log, so an extra
 * call fails a case just as a missing one does. Type "5" acts after a promise, so its cases wait
 * before they read the log.
 */
import { describe, expect, it } from "vitest";
import { ManageHomeEntity } from "../../../modal/manage_home_entity";
import { ChatType } from "../../../model2/chat_message.model";
import { PRoutes } from "../../../router/patient_routes_name";
import { type BannerActions, createBannerTap } from "./banner_tap";

/**
 * Gives each case its own log and a tap wired to it. An entry is the action's short name followed
 * by its arguments. manageHome is not logged; by default it resolves to a fresh entity, which
 * serves as the case without indicators.
 */
function recorder(manageHome: () => Promise<ManageHomeEntity> = async () => new ManageHomeEntity()) {
  const log: unknown[][] = [];
  const actions: BannerActions = {
    openWebPage: (url, title) => log.push(["web", url, title]),
    toNamed: (name, parameters, args) => log.push(["route", name, parameters, args]),
    manageHome,
    toast: (message) => log.push(["toast", message]),
    jumpToTab: (index) => log.push(["tab", index]),
  };
  return { log, tap: createBannerTap(actions) };
}

/**
 * A timer callback runs after the pending promise callbacks, so the chain started by a type "5"
 * tap is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("bannerTap", () => {
  // The last three rows pin exact matching: an unknown type, an empty one and " 1" with a leading
  // space do nothing even though a url is given.
  it.each([
    ["1", "https://h5.example.com/a", {}, [["web", "https://h5.example.com/a", "活动"]]],
    ["1", "", {}, []],
    ["2", "", {}, [["route", PRoutes.doctorAdvice, undefined, undefined]]],
    ["3", "", {}, [["route", PRoutes.healthRecords, { index: "0" }, undefined]]],
    ["4", "", {}, [["route", PRoutes.healthRecords, { index: "1" }, undefined]]],
    ["6", "", {}, [["route", PRoutes.moreArc, undefined, undefined]]],
    ["7", "", {}, [["route", PRoutes.healthRecords, { index: "2" }, undefined]]],
    ["8", "", {}, [["route", PRoutes.review, undefined, undefined]]],
    [
      "9",
      "",
      { chatType: "1", imIdentifier: "d_1" },
      [["route", PRoutes.privateChat, { imIdentifier: "d_1" }, ChatType.single]],
    ],
    [
      "9",
      "",
      { chatType: "2", imIdentifier: "g_1" },
      [["route", PRoutes.privateChat, { imIdentifier: "g_1" }, ChatType.group]],
    ],
    ["10", "", {}, [["tab", 1]]],
    ["11", "", {}, [["tab", 3]]],
    ["12", "", {}, [["route", PRoutes.drug, undefined, undefined]]],
    ["13", "https://x", {}, []],
    ["", "https://x", {}, []],
    [" 1", "https://x", {}, []],
  ])("type %j with %j", (type, url, options, expected) => {
    const { log, tap } = recorder();
    tap("活动", type, url, options);
    expect(log).toEqual(expected);
  });

  it("type 9 without an IM id fails before navigating", () => {
    const { log, tap } = recorder();
    // The error is thrown synchronously, so the call is wrapped in a function for toThrow to catch
    // it.
    expect(() => tap("聊天", "9", "")).toThrow();
    expect(log).toEqual([]);
  });

  it("type 5 opens the first followed indicator, or says there is none", async () => {
    // Two indicators show that the order counts: the route gets "7", the first id, and "8" is
    // ignored.
    const withIndicators = recorder(async () =>
      ManageHomeEntity.fromJson({ indicatorList: [{ indicatorId: "7" }, { indicatorId: "8" }] } as never),
    );
    withIndicators.tap("记录", "5", "");
    await settle();
    expect(withIndicators.log).toEqual([
      ["route", PRoutes.indicatorRecordV2, { indicatorId: "7" }, undefined],
    ]);

    const empty = recorder();
    empty.tap("记录", "5", "");
    await settle();
    expect(empty.log).toEqual([["toast", "暂无记录"]]);

    // A failed request must leave the log empty, without even the 暂无记录 toast, which is reserved
    // for an answer with no indicators.
    const failing = recorder(async () => {
      throw new Error("offline");
    });
    failing.tap("记录", "5", "");
    await settle();
    expect(failing.log).toEqual([]);
  });
});
