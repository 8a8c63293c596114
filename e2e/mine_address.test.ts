/*
 * Drives the address list and its editor in a browser against a backend that starts each test with
 * two addresses, one of them the default. A test enters through openAddresses, picks a row by its
 * text, taps one of its buttons and then waits for the toast, dialog or row that the tap must
 * bring about. Where a request must go out once or not at all, a page listener collects it,
 * attached before the tap that could send it. devSwitch changes how the backend answers, so it is
 * called before the load it should affect.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { MINE_SHOTS, minePage, openMineTab, settle } from "./support/mine_tab";

const toast = (page: Page) => page.locator(".kit-toast");
/**
 * Scoping by route keeps the list's button 添加收货地址 apart from the editor's heading with the same
 * text.
 */
const listPage = (page: Page) => page.locator('.kit-page[data-route="/patient/address"]');
const editor = (page: Page) => page.locator('.kit-page[data-route="/patient/addressEdit"]');

async function openAddresses(page: Page, serverOrigin: string) {
  await openMineTab(page, serverOrigin);
  await minePage(page).getByRole("button", { name: "地址管理", exact: true }).click();
  // The count is both the wait for the loaded list and the precondition of the tests that later
  // expect one or three rows.
  await expect(listPage(page).getByRole("listitem")).toHaveCount(2);
}

/**
 * The locator is looked up again at each use, so it follows a row through redraws. The text must
 * fit a single row, as a click on several matches fails.
 */
const item = (page: Page, text: string) => listPage(page).getByRole("listitem").filter({ hasText: text });

test("the default mark moves with a tap and says so", async ({ page, serverOrigin }) => {
  await openAddresses(page, serverOrigin);
  await expect(item(page, "王建国")).toContainText("浙江省杭州市西湖区文三路90号东部软件园1号楼");
  // The button's name carries the state: 已设默认 on the default row, 默认地址 on another. Neither text
  // contains the other, so matching by part of a name can't mix them up.
  await expect(item(page, "王建国").getByRole("button", { name: "已设默认" })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/addresses.png` });

  await item(page, "赵秀兰").getByRole("button", { name: "默认地址" }).click();
  await expect(toast(page)).toHaveText("修改成功");
  await expect(item(page, "赵秀兰").getByRole("button", { name: "已设默认" })).toBeVisible();
  // Marking one row has to unmark the other, so both are checked.
  await expect(item(page, "王建国").getByRole("button", { name: "默认地址" })).toBeVisible();

  // Tapping the default one unmarks it.
  await item(page, "赵秀兰").getByRole("button", { name: "已设默认" }).click();
  await expect(item(page, "赵秀兰").getByRole("button", { name: "默认地址" })).toBeVisible();
});

test("deleting asks first, and the last address stays", async ({ page, serverOrigin }) => {
  await openAddresses(page, serverOrigin);
  const requests: string[] = [];
  // Listening starts before the first tap, so a request sent by merely opening the dialog would be
  // caught as well.
  page.on("request", (r) => {
    if (r.url().endsWith("/api/combo/delAddress")) requests.push(r.url());
  });
  await item(page, "赵秀兰").getByRole("button", { name: "删除" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("温馨提示")).toBeVisible();
  await expect(dialog.getByText("是否删除此收件信息?")).toBeVisible();
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toHaveCount(0);
  expect(requests).toEqual([]);

  await item(page, "赵秀兰").getByRole("button", { name: "删除" }).click();
  // The button is sought inside the dialog because the rows carry buttons named 删除 too.
  await page.getByRole("dialog").getByRole("button", { name: "删除" }).click();
  await expect(listPage(page).getByRole("listitem")).toHaveCount(1);
  await item(page, "王建国").getByRole("button", { name: "删除" }).click();
  await expect(toast(page)).toHaveText("当前只有一个收货地址，不可删除");
  // The toast is awaited first: a count of zero would pass at once, before the tap had any effect.
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a new address is saved, the editor closes a second later and the list shows it", async ({
  page,
  serverOrigin,
}) => {
  await openAddresses(page, serverOrigin);
  await listPage(page).getByRole("button", { name: "添加收货地址" }).click();
  const form = editor(page);
  await expect(form.getByRole("heading", { name: "添加收货地址" })).toBeVisible();
  await expect(form.getByText("编辑您的收件人信息")).toBeVisible();
  await form.getByRole("textbox", { name: "收货人姓名" }).fill("王磊");
  // Twelve digits go in and eleven stay: 138000000219 loses its final 9.
  await form.getByRole("textbox", { name: "收货人手机号" }).fill("138000000219");
  await expect(form.getByRole("textbox", { name: "收货人手机号" })).toHaveValue("13800000021");
  await form.getByRole("button", { name: "所在地区" }).click();
  const picker = page.locator(".kit-sheet");
  await expect(picker.getByText("浙江省")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/address-picker.png` });
  // Confirmed without moving the picker, so the region below is the one it starts on.
  await picker.getByRole("button", { name: "确定" }).click();
  await expect(form.getByTestId("address-region")).toHaveText("浙江省杭州市上城区");
  await form.getByRole("textbox", { name: "收货人详细地址" }).fill("延安路1号");
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/address-new.png` });

  const saves: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/api/combo/createAddress")) saves.push(r.postData() ?? "");
  });
  const save = form.getByRole("button", { name: "保存" });
  await save.click();
  await expect(toast(page)).toHaveText("保存成功");
  // Taps in the second before the editor closes add nothing.
  await save.click();
  await save.click();
  await expect(form).toHaveCount(0);
  // Counted after the editor has gone, when no further tap can reach the button: three taps, one
  // request.
  expect(saves).toHaveLength(1);
  expect(new URLSearchParams(saves[0]).get("addressId")).toBe("");
  await expect(listPage(page).getByRole("listitem")).toHaveCount(3);
  // The row joins region and detail: 浙江省杭州市上城区 + 延安路1号.
  await expect(item(page, "王磊")).toContainText("浙江省杭州市上城区延安路1号");
});

test("an empty form goes as it is and the backend's refusal keeps the editor", async ({
  page,
  serverOrigin,
}) => {
  await openAddresses(page, serverOrigin);
  await listPage(page).getByRole("button", { name: "添加收货地址" }).click();
  await editor(page).getByRole("button", { name: "保存" }).click();
  await expect(toast(page)).toHaveText("请填写收货人姓名");
  await expect(editor(page).getByRole("heading", { name: "添加收货地址" })).toBeVisible();
});

test("an address is changed with its regions shown and preselected", async ({ page, serverOrigin }) => {
  await openAddresses(page, serverOrigin);
  await item(page, "王建国").getByRole("button", { name: "修改" }).click();
  const form = editor(page);
  await expect(form.getByRole("heading", { name: "修改收货地址" })).toBeVisible();
  await expect(form.getByRole("textbox", { name: "收货人姓名" })).toHaveValue("王建国");
  await expect(form.getByTestId("address-region")).toHaveText("浙江省杭州市西湖区");
  await expect(form.getByRole("textbox", { name: "收货人详细地址" })).toHaveValue(
    "文三路90号东部软件园1号楼",
  );
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/address-change.png` });
  await form.getByRole("textbox", { name: "收货人详细地址" }).fill("文三路100号");
  await form.getByRole("button", { name: "保存" }).click();
  await expect(toast(page)).toHaveText("保存成功");
  // The editor holds the region apart from the street, so filling the street field leaves
  // 浙江省杭州市西湖区 in front of the new text.
  await expect(item(page, "王建国")).toContainText("浙江省杭州市西湖区文三路100号");
});

test("an address without regions shows none; a failed load says so", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("emptyProvince", "1");
  await openAddresses(page, serverOrigin);
  await item(page, "王建国").getByRole("button", { name: "修改" }).click();
  const form = editor(page);
  // The filled name shows that the address has loaded; without this wait the empty region below
  // could just mean that nothing had arrived yet.
  await expect(form.getByRole("textbox", { name: "收货人姓名" })).toHaveValue("王建国");
  await expect(form.getByTestId("address-region")).toHaveText("");
  await form.getByRole("button", { name: "返回" }).click();

  await devSwitch("fail:/combo/getAddressInfo", "地址服务维护中");
  await item(page, "王建国").getByRole("button", { name: "修改" }).click();
  // The page uses its own words here and not the message given to the switch, unlike the failed
  // list reload in the next test.
  await expect(toast(page)).toHaveText("获取地址信息失败");
  await expect(editor(page).getByRole("heading", { name: "修改收货地址" })).toBeVisible();
});

test("a failed reload after a change keeps the list and shows the backend's message", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await openAddresses(page, serverOrigin);
  // Set only after the list has loaded, since openAddresses needs its two rows.
  await devSwitch("fail:/combo/addressList", "地址服务维护中");
  await item(page, "赵秀兰").getByRole("button", { name: "删除" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "删除" }).click();
  await expect(toast(page)).toHaveText("地址服务维护中");
  // Rows change only with a reload that succeeds, so the deleted address is still listed.
  await expect(listPage(page).getByRole("listitem")).toHaveCount(2);
});
