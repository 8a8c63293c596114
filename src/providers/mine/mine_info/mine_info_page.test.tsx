/*
 * Runs the account page in a real browser against one GlobalController that the tests share. A
 * test sets the shared state first, then pushes the page over the host route and looks at what is
 * drawn. After each test the mocks, the network flag and the route stack are put back, while the
 * card stays as last set, so a test that depends on the card sets its own.
 */
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { assetUrl } from "../../../assets/images";
import { mountHost, unmountHost, wait } from "../../../components/testing/harness";
import { GlobalData } from "../../../constants/global_data";
import { GlobalController } from "../../../global_logic";
import { Get, navigator } from "../../../kit";
import { CardInfoEntity } from "../../../modal/card_Info_entity";
import { LoginEntity } from "../../../modal/login_entity";
import { MineInfoPage } from "./mine_info_page";

let global: GlobalController;
const signedIn = Object.assign(new LoginEntity(), { uid: "10001", cardId: "20001", mobile: "13800000001" });

beforeAll(async () => {
  await mountHost();
  // Registered before the first push because the page looks the controller up while rendering.
  global = Get.put(new GlobalController(), { permanent: true });
});

afterAll(() => {
  // The controller was put as permanent, so its removal is forced.
  Get.delete(GlobalController, undefined, { force: true });
  unmountHost();
});

// The signed-in user lives in memory only: the stored one belongs to the other test files too.
beforeEach(() => {
  vi.spyOn(GlobalData, "loginEntity", "get").mockReturnValue(signedIn);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The offline test turns the flag off; left so, the next page would show the offline block.
  runInAction(() => {
    global.state.network = true;
  });
  // Pops whatever the test pushed, down to the host route, and the wait gives the transition time
  // to end.
  navigator.until((entry) => entry.name === "/test/host");
  await wait(350);
});

const card = (fields: Partial<CardInfoEntity>) => Object.assign(new CardInfoEntity(), fields);
/**
 * State is changed inside an action, so observers redraw once, after the change is complete.
 */
const setCard = (info: CardInfoEntity | null) =>
  runInAction(() => {
    global.state.cardInfo = info;
  });

async function push() {
  // The navigation promise is not awaited; the fixed wait gives the page time to come in.
  void navigator.to(MineInfoPage, { routeName: "/mineInfo" });
  await wait(350);
}

it("shows the current card's name and number and the signed-in mobile; a new picture follows the card", async () => {
  setCard(
    card({ name: "王建国", cardNumber: "HM20240001", headPic: assetUrl("lib/assets/imgs/app_icon.png") }),
  );
  await push();
  await expect.element(page.getByRole("heading", { name: "账号信息" })).toBeVisible();
  await expect.element(page.getByText("点击图片修改头像")).toBeVisible();
  for (const [label, value] of [
    ["用户名称", "王建国"],
    ["档案ID", "HM20240001"],
    ["手机号", "13800000001"],
  ]) {
    await expect.element(page.getByText(label, { exact: true })).toBeVisible();
    await expect.element(page.getByText(value, { exact: true })).toBeVisible();
  }
  const avatar = page.getByRole("button", { name: "修改头像" });
  expect(avatar.element().querySelector("img")?.getAttribute("src")).toBe(
    assetUrl("lib/assets/imgs/app_icon.png"),
  );
  await page.screenshot({ path: "../../../../dist-shots/mine/mine-info.png" });

  // The page stays open here: the new picture must arrive through observation of the card, not
  // through a second push.
  setCard(
    card({
      name: "王建国",
      cardNumber: "HM20240001",
      headPic: assetUrl("lib/assets/imgs/mine_family_love.png"),
    }),
  );
  await wait(30);
  expect(avatar.element().querySelector("img")?.getAttribute("src")).toBe(
    assetUrl("lib/assets/imgs/mine_family_love.png"),
  );
});

it("a tap on the picture changes the avatar; without card information the placeholder shows", async () => {
  setCard(null);
  // The stub must return a promise, because the page chains catch on the result.
  const change = vi.spyOn(global, "changeAvatar").mockResolvedValue();
  await push();
  await expect.element(page.getByTestId("image-fallback")).toBeVisible();
  await expect.element(page.getByText("用户名称")).toBeVisible();
  await page.getByRole("button", { name: "修改头像" }).click();
  expect(change).toHaveBeenCalledOnce();
});

it("offline, the offline block stands in the page and its retry only checks the network", async () => {
  const check = vi.spyOn(global, "initNetworkStatus").mockResolvedValue();
  // This spy keeps the real method behind it and serves just to prove that the retry does not load
  // the user again.
  const reload = vi.spyOn(global, "initUser");
  runInAction(() => {
    global.state.network = false;
  });
  await push();
  await expect.element(page.getByText("糟糕，网络断开了")).toBeVisible();
  await page.getByRole("button", { name: "刷新网络状态" }).click();
  expect(check).toHaveBeenCalledOnce();
  expect(reload).not.toHaveBeenCalled();
});
