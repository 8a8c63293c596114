/*
 * Checks how the bills are grouped by month and filtered, by comparing what the screen shows with
 * the list requests the page sends. postedForms is set up before openBills, so lists[0] is the
 * first load and the length of lists tells whether a step asked the backend again. Choices in the
 * filter panel are a draft: closing it by the backdrop drops them, and only 确定 turns them into a
 * new request.
 */
import { expect, test } from "./support/fixtures";
import { postedForms } from "./support/frames";
import { type billsPage, MINE_SHOTS, openBills, settle } from "./support/mine_tab";

/**
 * The month's heading is a button whose aria-expanded tells whether its group is open.
 */
const header = (screen: ReturnType<typeof billsPage>, title: string) =>
  screen.getByRole("button", { name: title });

test("the bills open the first group; a tap closes it, another opens alone; the filters apply only by 确定", async ({
  page,
  serverOrigin,
}) => {
  const lists = postedForms(page, "/combo/consumeLogList");
  const screen = await openBills(page, serverOrigin);
  await expect(header(screen, "2026年12月")).toHaveAttribute("aria-expanded", "true");
  await expect(header(screen, "2026年11月")).toHaveAttribute("aria-expanded", "false");
  const december = screen.getByRole("list", { name: "2026年12月" });
  await expect(december.getByRole("listitem")).toHaveCount(3);
  await expect(december.getByText("+475.00")).toBeVisible();
  await expect(december.getByText("-199.00")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/bills.png` });
  // The unfiltered request: 0 stands for every record type and every account, and the merchant is
  // left empty.
  expect(Object.fromEntries(lists[0])).toMatchObject({ consumeType: "0", personType: "0", comboId: "" });

  await header(screen, "2026年12月").click();
  await expect(header(screen, "2026年12月")).toHaveAttribute("aria-expanded", "false");
  // Closing the open group must not open another in its place.
  await expect(screen.locator('[aria-expanded="true"]')).toHaveCount(0);
  await header(screen, "2026年11月").click();
  await expect(header(screen, "2026年11月")).toHaveAttribute("aria-expanded", "true");
  await expect(screen.locator('[aria-expanded="true"]')).toHaveCount(1);

  // The panel: other choices, then the backdrop, keep the page's choices.
  await screen.getByRole("button", { name: "筛选" }).click();
  const panel = screen.getByRole("dialog", { name: "筛选" });
  for (const label of ["记录类型", "消费账号", "消费商户"])
    await expect(panel.getByText(label)).toBeVisible();
  await expect(panel.getByRole("button", { name: "重置" })).toBeVisible();
  await panel.getByRole("button", { name: "消费", exact: true }).click();
  await expect(panel.getByRole("button", { name: "消费", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.screenshot({ path: `${MINE_SHOTS}/bills-filter.png` });
  // Aimed at a point low on the backdrop, where a plain click would go to its centre.
  await screen.getByTestId("bills-backdrop").click({ position: { x: 200, y: 700 } });
  await expect(panel).toHaveCount(0);
  // One request still: neither the choice nor closing the panel has asked for the list.
  expect(lists.length).toBe(1);
  await screen.getByRole("button", { name: "筛选" }).click();
  // The panel starts again from the page's choices, so the dropped 消费 is gone. The exact match
  // matters, as 全部 is also part of 全部账号.
  await expect(panel.getByRole("button", { name: "全部", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  // "重置" returns to the first options without applying them; "确定" applies.
  await panel.getByRole("button", { name: "消费", exact: true }).click();
  await panel.getByRole("button", { name: "赵秀兰" }).click();
  await panel.getByRole("button", { name: "重置" }).click();
  await expect(panel.getByRole("button", { name: "全部", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(panel.getByRole("button", { name: "全部账号" })).toHaveAttribute("aria-pressed", "true");
  expect(lists.length).toBe(1);
  await panel.getByRole("button", { name: "消费", exact: true }).click();
  await panel.getByRole("button", { name: "赵秀兰" }).click();
  await panel.getByRole("button", { name: "体检中心" }).click();
  await panel.getByRole("button", { name: "确定" }).click();
  await expect(panel).toHaveCount(0);
  // The request may go out after the panel has closed, so its arrival is polled for before
  // lists[1] is read.
  await expect.poll(() => lists.length).toBe(2);
  expect(Object.fromEntries(lists[1])).toMatchObject({
    consumeType: "2",
    personType: "20002",
    comboId: "22",
  });
  await expect(screen.getByText("基础体检套餐")).toBeVisible();
  // November was the open group before; a newly loaded list opens its first group again.
  await expect(header(screen, "2026年12月")).toHaveAttribute("aria-expanded", "true");

  // Nothing matches: the empty block.
  await screen.getByRole("button", { name: "筛选" }).click();
  // Only the type changes. The account and merchant applied before still hold, and together with
  // 充值 they match no record.
  await panel.getByRole("button", { name: "充值", exact: true }).click();
  await panel.getByRole("button", { name: "确定" }).click();
  await expect(screen.getByText("暂无充值记录")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/bills-empty.png` });
});

test("without merchants the records go with an empty merchant; a failing list keeps the groups shown", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("noMerchants", "1");
  const lists = postedForms(page, "/combo/consumeLogList");
  const screen = await openBills(page, serverOrigin);
  await expect(header(screen, "2026年12月")).toBeVisible();
  expect(lists[0].get("comboId")).toBe("");
  // Set after the first list has loaded, so there are groups on screen that the failure could wipe
  // out.
  await devSwitch("fail:/combo/consumeLogList", "账单服务繁忙");
  await screen.getByRole("button", { name: "筛选" }).click();
  const panel = screen.getByRole("dialog", { name: "筛选" });
  await expect(panel.getByText("消费商户")).toBeVisible();
  await panel.getByRole("button", { name: "消费", exact: true }).click();
  await panel.getByRole("button", { name: "确定" }).click();
  await expect(page.locator(".kit-toast")).toHaveText("账单服务繁忙");
  // The panel closes on 确定 even though the request fails; the groups below are those of the first
  // load.
  await expect(panel).toHaveCount(0);
  await expect(header(screen, "2026年12月")).toBeVisible();
  await expect(screen.getByText("+475.00")).toBeVisible();
});
