/*
 * Browser tests that open the sheets and the card dialog through the real navigator, tap them as a
 * user would and check which callbacks ran and whether the layer is still open. The host page is
 * mounted once, and after each test everything above it is closed, so a layer left open cannot
 * reach the next test. Closing is mostly checked by polling, since the state may change a little
 * after the tap.
 */
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { navigator } from "../kit";
import { type ShareRequest, setComponentServices } from "../services/component_services";
import { BottomSheetUtil } from "./bottom_sheet_util";
import {
  ImageSelectDialog,
  MyPlanPicker,
  MyQuestionnairePicker,
  PayDialog,
  UserSelectSheet,
} from "./choice_sheets";
import { SendCard } from "./send_card";
import { ShareDialog } from "./share_dialog";
import { backToHost, mountHost, shot, show, unmountHost, wait } from "./testing/harness";

beforeAll(async () => {
  await mountHost();
  await show(<div style={{ padding: 16 }}>页面</div>);
});
afterAll(unmountHost);
afterEach(backToHost);

/**
 * A function, so that each call reads the navigator's state at that moment; a stored value would
 * go stale after the first tap.
 */
const sheetOpen = () => navigator.isBottomSheetOpen;

it("closes a sheet with the browser's back action, and with its own close controls", async () => {
  const closed = BottomSheetUtil.openBottomSheet(
    <ImageSelectDialog onLocalUpload={() => undefined} onTakePhoto={() => undefined} />,
  );
  await expect.element(page.getByText("拍照上传")).toBeVisible();
  await wait(300);
  await shot("sheet_image_select");
  history.back();
  // The promise returned on opening settles when the sheet closes; leaving by browser history
  // carries no result, hence undefined.
  expect(await closed).toBeUndefined();
  expect(sheetOpen()).toBe(false);

  const picks: string[] = [];
  BottomSheetUtil.openBottomSheet(
    <MyPlanPicker onManagerCreate={() => picks.push("manager")} onSelfCreate={() => picks.push("self")} />,
  );
  await userEvent.click(page.getByText("自己创建指标管理计划"));
  expect(picks).toEqual(["self"]);
  // Picking an entry only runs its callback. The sheet stays until the cancel button below is
  // tapped.
  expect(sheetOpen()).toBe(true);
  await wait(300);
  await shot("sheet_plan_picker");
  await userEvent.click(page.getByRole("button", { name: "取消" }));
  await vi.waitFor(() => expect(sheetOpen()).toBe(false));
});

it("shows a questionnaire's description, or 暂无描述 when it has none", async () => {
  const fills: string[] = [];
  BottomSheetUtil.openBottomSheet(<MyQuestionnairePicker text="" onFill={() => fills.push("fill")} />);
  await expect.element(page.getByText("暂无描述")).toBeVisible();
  await userEvent.click(page.getByRole("button", { name: "填写问卷" }));
  expect(fills).toEqual(["fill"]);
  await wait(300);
  await shot("sheet_questionnaire");
  await userEvent.click(page.getByRole("button", { name: "关闭" }));
  await vi.waitFor(() => expect(sheetOpen()).toBe(false));
});

it("closes the payment sheet before the payment starts", async () => {
  // Each handler stores whether the sheet was open when it was called. The expected [false]
  // therefore proves both the order, closed first and then paid, and that just one handler ran.
  const seen: boolean[] = [];
  BottomSheetUtil.openBottomSheet(
    <PayDialog onWechat={() => seen.push(sheetOpen())} onAlipay={() => seen.push(sheetOpen())} />,
  );
  await userEvent.click(page.getByText("支付宝"));
  expect(seen).toEqual([false]);
});

// The columns are the case name, the entry to tap (null for none) and the value that onSelect must
// receive.
it.each([
  ["without a tap hands over 1", null, 1],
  ["after tapping the second entry hands over 30", "李四", 30],
])("the payer sheet confirmed %s", async (_, tap, expected) => {
  const chosen: number[] = [];
  BottomSheetUtil.openBottomSheet(<UserSelectSheet selectType={1} onSelect={(t) => chosen.push(t)} />);
  await expect.element(page.getByText("张三")).toBeVisible();
  // No entry is marked as chosen at first, yet confirming without a tap still hands over 1, as the
  // first row expects.
  expect(document.querySelectorAll('[role="radio"][aria-checked="true"]')).toHaveLength(0);
  if (tap) await userEvent.click(page.getByText(tap));
  await userEvent.click(page.getByRole("button", { name: "确认" }));
  expect(chosen).toEqual([expected]);
  await vi.waitFor(() => expect(sheetOpen()).toBe(false));
});

it.each([
  [0, ["微信", "朋友圈"]],
  [1, ["微信"]],
  [2, ["朋友圈"]],
])("the share sheet of type %i offers %j, and closes only when the share succeeded", async (type, tiles) => {
  const requests: ShareRequest[] = [];
  // The stub only collects the requests, so nothing is shared and the test decides later which
  // outcome to report.
  setComponentServices({ share: (r) => requests.push(r) });
  BottomSheetUtil.openBottomSheet(
    <ShareDialog url="https://a.example/p" title="标题" desc="描述" icon="" shareType={type} />,
  );
  await expect.element(page.getByText("分享至微信")).toBeVisible();
  for (const label of ["微信", "朋友圈"]) {
    // The match is exact because the sheet's heading "分享至微信" contains "微信" and would count as a
    // tile even for type 2.
    expect(page.getByText(label, { exact: true }).query() !== null).toBe(tiles.includes(label));
  }
  // The screenshot has one fixed name, so it is taken for a single type; the other rows would
  // overwrite it.
  if (type === 0) {
    await wait(300);
    await shot("sheet_share");
  }
  await userEvent.click(page.getByText(tiles[0], { exact: true }));
  // The first offered tile decides the scene: types 0 and 1 start with "微信" and give "session",
  // type 2 starts with "朋友圈" and gives "timeline".
  expect(requests.map((r) => [r.scene, r.url, r.title, r.desc])).toEqual([
    [tiles[0] === "微信" ? "session" : "timeline", "https://a.example/p", "标题", "描述"],
  ]);
  // Failure is reported first, while the sheet is open, and must leave it so; success on the same
  // request then closes it.
  requests[0].onFail();
  expect(sheetOpen()).toBe(true);
  requests[0].onSuccess();
  await vi.waitFor(() => expect(sheetOpen()).toBe(false));
});

it("sends a business card with the message typed, and leaves closing to the caller", async () => {
  const sent: string[] = [];
  navigator.dialog(<SendCard avatar="" name="王医生" cardName="李四" onSend={(m) => sent.push(m)} />);
  await expect.element(page.getByText("[个人名片] 李四")).toBeVisible();
  // The first tap comes before anything is typed and must send an empty message; the second sends
  // the text. Both reach the callback only because sending does not close the dialog.
  await userEvent.click(page.getByText("发送", { exact: true }));
  await userEvent.fill(page.getByPlaceholder("给朋友留言"), "请加我");
  await userEvent.click(page.getByText("发送", { exact: true }));
  expect(sent).toEqual(["", "请加我"]);
  expect(navigator.isDialogOpen).toBe(true);
  await wait(200);
  await shot("dialog_send_card");
  await userEvent.click(page.getByText("取消", { exact: true }));
  await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(false));
});
