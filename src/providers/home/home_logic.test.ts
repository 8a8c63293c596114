/*
 * Runs HomeLogic through its lifecycle with HttpManager.postAsync replaced by canned answers per
 * card. Every request is logged in asked, and the tests read that log to check order, card and
 * count. The tests share the mutable login, log and failure switch, so these are reset before each
 * one, and the opened logic is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalData } from "../../constants/global_data";
import { LoginEntity } from "../../modal/login_entity";
import { EventBusUtil, SwitchCardEvent } from "../../utils/event_bus_util";
import { HttpError } from "../../utils/http/http_error";
import { HttpManager, type PostArgs } from "../../utils/http/http_manager";
import { HomeLogic } from "./home_logic";

/**
 * With 0 it still lets a timer turn pass, enough for promise callbacks already queued to finish.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The home answers of each card, as the backend would give them. */
const answers: Record<string, Record<string, unknown>> = {
  "20001": {
    "/home/index": {
      bannerList: [
        { id: "1", type: "1" },
        { id: "2", type: "8" },
      ],
      showPopularArc: 1,
    },
    "/home/popularArcList": { arcList: [{ arcId: "8801" }, { arcId: "8802" }] },
  },
  "20002": {
    "/home/index": { bannerList: [{ id: "3", type: "11" }], showPopularArc: 0 },
    "/home/popularArcList": { arcList: [{ arcId: "8803" }] },
  },
};

/**
 * One entry for each request, as path and card id, for example "/home/index 20001".
 */
let asked: string[];
/**
 * The path that shall fail, or null when all succeed.
 */
let failing: string | null;
beforeEach(() => {
  asked = [];
  failing = null;
  GlobalData.loginEntity = Object.assign(new LoginEntity(), { uid: "10001", cardId: "20001", userType: "1" });
  // The request is logged before it may fail, so failed ones count too. The caller's own read
  // function parses the canned answer, which keeps the entity parsing under test.
  vi.spyOn(HttpManager, "postAsync").mockImplementation(async (path: string, args: PostArgs = {}) => {
    const form = args.data as Record<string, string>;
    asked.push(`${path} ${form.cardId}`);
    if (path === failing) throw new HttpError("500", "服务繁忙");
    return args.read ? args.read(answers[form.cardId][path] as never) : undefined;
  });
});

let open: HomeLogic | null = null;
afterEach(() => {
  open?.kitClose();
  open = null;
  vi.restoreAllMocks();
  GlobalData.loginEntity = null;
});

async function readyHome(): Promise<HomeLogic> {
  open = new HomeLogic();
  open.kitInit();
  open.kitReady();
  // The second entry appears when the article request is sent, so this marks two requests sent,
  // not two answers stored.
  await expect.poll(() => asked.length).toBe(2);
  return open;
}

describe("HomeLogic", () => {
  it("loads the current card's home, then its articles, and both again for the new card after a card switch", async () => {
    const logic = await readyHome();
    expect(asked).toEqual(["/home/index 20001", "/home/popularArcList 20001"]);
    expect(logic.state.homeEntity.bannerList.map((b) => b.id)).toEqual(["1", "2"]);
    expect(logic.state.arcList.map((a) => a.arcId)).toEqual(["8801", "8802"]);

    // The login has to change before the event fires, because the card id is read as each request
    // is built.
    GlobalData.loginEntity = Object.assign(new LoginEntity(), {
      uid: "10001",
      cardId: "20002",
      userType: "1",
    });
    EventBusUtil.fire(new SwitchCardEvent());
    await expect.poll(() => asked.length).toBe(4);
    expect(asked.slice(2)).toEqual(["/home/index 20002", "/home/popularArcList 20002"]);
    // The count reaches 4 before the article answer is stored; this wait lets it land.
    await wait(0);
    expect(logic.state.homeEntity.bannerList.map((b) => b.id)).toEqual(["3"]);
    expect(logic.state.arcList.map((a) => a.arcId)).toEqual(["8803"]);
  });

  it("keeps what it shows when the home fails, and asks for no articles then", async () => {
    const logic = await readyHome();
    const shown = logic.state.homeEntity;
    failing = "/home/index";
    await expect(logic.initData()).rejects.toThrow("服务繁忙");
    // Identity is compared, so even an equal but newly built entity would fail here.
    expect(logic.state.homeEntity).toBe(shown);
    expect(asked.slice(2)).toEqual(["/home/index 20001"]);
  });

  it("lets go of the card-switch subscription when it closes", async () => {
    const before = EventBusUtil.subscriptionCount;
    const logic = await readyHome();
    expect(EventBusUtil.subscriptionCount).toBe(before + 1);
    logic.kitClose();
    expect(EventBusUtil.subscriptionCount).toBe(before);
    EventBusUtil.fire(new SwitchCardEvent());
    // Gives a wrongly surviving subscription time to send a request before the count is checked.
    await wait(50);
    expect(asked).toHaveLength(2);
  });
});
