import { afterEach, describe, expect, it } from "vitest";
import { GlobalData } from "../../constants/global_data";
import { resetBackend, sentPaths, signIn } from "../../test/testkit_backend";
import { EventBusUtil, SwitchCardEvent } from "../../utils/event_bus_util";
import { HomeLogic } from "./home_logic";

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function readyHome(): Promise<HomeLogic> {
  const logic = new HomeLogic();
  logic.kitInit();
  logic.kitReady();
  await expect.poll(() => sentPaths.includes("/home/popularArcList")).toBe(true);
  await wait(50);
  return logic;
}

let open: HomeLogic | null = null;
afterEach(() => {
  open?.kitClose();
  open = null;
});

describe("HomeLogic", () => {
  it("loads the current card's home and articles, and again for the new card after a card switch", async () => {
    await resetBackend();
    const login = await signIn("13800000001");
    open = await readyHome();
    expect(open.state.homeEntity.bannerList.map((b) => b.type)).toEqual(["1", "8", "8", "11", "11", "11"]);
    expect(open.state.arcList).toHaveLength(4);

    GlobalData.loginEntity = Object.assign(login, { cardId: "20002" });
    sentPaths.length = 0;
    EventBusUtil.fire(new SwitchCardEvent());
    await expect.poll(() => sentPaths).toEqual(["/home/index", "/home/popularArcList"]);
    await wait(50);
    expect(open.state.homeEntity.bannerList.map((b) => b.type)).toEqual(["8", "1"]);
    expect(open.state.arcList.map((a) => a.arcId)).toEqual(["8802"]);
  });

  it("keeps what it shows when the home fails, and asks for no articles then", async () => {
    await resetBackend();
    await signIn("13800000001");
    open = await readyHome();
    const shown = open.state.homeEntity;
    await resetBackend({ failPath: "/home/index" });
    sentPaths.length = 0;
    await expect(open.initData()).rejects.toThrow();
    expect(open.state.homeEntity).toBe(shown);
    expect(sentPaths).toEqual(["/home/index"]);
  });

  it("lets go of the card-switch subscription when it closes", async () => {
    await resetBackend();
    await signIn("13800000001");
    const before = EventBusUtil.subscriptionCount;
    const logic = await readyHome();
    expect(EventBusUtil.subscriptionCount).toBe(before + 1);
    logic.kitClose();
    expect(EventBusUtil.subscriptionCount).toBe(before);
    sentPaths.length = 0;
    EventBusUtil.fire(new SwitchCardEvent());
    await wait(200);
    expect(sentPaths).toEqual([]);
  });
});
