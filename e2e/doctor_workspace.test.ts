import type { Page } from "@playwright/test";
import { expect, setSwitch, test } from "./support/fixtures";
import { devOpen, openFrame, postedForms, frameTab as tab, tapHandled, tapOpener } from "./support/frames";
import { motionEnds } from "./support/motion";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/doctor-workspace";
const DOCTOR = "13900000001";

const routePage = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`).last();
const toast = (page: Page, text: string) => page.locator(".kit-toast").getByText(text, { exact: true });
const top = (page: Page) => page.locator(".kit-page").last();

test("通讯录: sections fold, descriptions show, names open the information page of their kind, 发消息 the chat, the own entry nothing", async ({
  page,
  serverOrigin,
}) => {
  const loads = postedForms(page, "/doctor/bookList");
  await openFrame(page, serverOrigin, DOCTOR);
  await tab(page, "通讯录").click();
  const book = page.getByRole("tabpanel", { name: "通讯录" });
  await expect(book.getByRole("button", { name: "我的同事" })).toBeVisible();
  await expect(book.getByRole("button", { name: "其他" })).toBeVisible();
  await expect(book.getByRole("list", { name: "我的同事" }).getByRole("listitem")).toHaveCount(3);
  await expect(book.getByRole("button", { name: "刘晓燕的资料" })).toContainText("营养科 杭州市第一人民医院");
  await expect(book.getByText("男 62岁")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/address-book.png` });
  expect(loads[0].get("ownGroup")).toBe("1");
  expect(loads[0].get("ownCustomer")).toBe("1");

  // A section folds and opens again on its own.
  await book.getByRole("button", { name: "我的客户" }).click();
  await expect(book.getByRole("button", { name: "我的客户" })).toHaveAttribute("aria-expanded", "false");
  await expect(book.getByRole("button", { name: "王建国的资料" })).toBeHidden();
  await expect(book.getByRole("button", { name: "张海峰的资料" })).toBeVisible();
  await book.getByRole("button", { name: "我的客户" }).click();
  await expect(book.getByRole("button", { name: "王建国的资料" })).toBeVisible();

  // The own entry: neither its name nor its button does anything.
  await tapOpener(page, book.getByRole("button", { name: "李文静的资料" }), "/doctor", null);
  await tapOpener(page, book.getByLabel("给李文静发消息").getByRole("button"), "/doctor", null);

  // Each name opens the information page of its kind; back on the frame once it has left.
  for (const [name, route] of [
    ["张海峰", "/doctor/chatInfoDoctor"],
    ["王建国", "/doctor/doctorChatInfo"],
    ["王建国的健康管理群", "/doctor/chatInfoGroupDoctor"],
  ] as const) {
    await book.getByRole("button", { name: `${name}的资料` }).click();
    await expect(top(page)).toHaveAttribute("data-route", route);
    await motionEnds(top(page));
    await page.goBack();
    // The page that left is the last one until its exit has ended.
    await expect(top(page)).toHaveAttribute("data-route", "/doctor");
    await motionEnds(top(page));
  }

  await book.getByLabel("给王建国的健康管理群发消息").getByRole("button").click();
  const chat = routePage(page, "/patient/privateChat");
  await expect(chat.getByRole("heading", { name: /王建国的健康管理群/ })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/book-group-chat.png` });
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor");
  await motionEnds(top(page));
  await book.getByLabel("给王建国发消息").getByRole("button").click();
  await expect(chat.getByRole("heading", { name: /王建国/ })).toBeVisible();
});

test("without network: the toast, and the address book's offline block that reloads it", async ({
  page,
  serverOrigin,
}) => {
  await openFrame(page, serverOrigin, DOCTOR);
  await tab(page, "通讯录").click();
  const book = page.getByRole("tabpanel", { name: "通讯录" });
  await expect(book.getByRole("button", { name: "王建国的资料" })).toBeVisible();
  await page.context().setOffline(true);
  await tab(page, "通讯录").click();
  await expect(toast(page, "当前设备无网络，请联网后重试")).toBeVisible();
  await expect(book.getByText("糟糕，网络断开了")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline.png` });
  // Still offline, the block's button checks again and says so.
  await book.getByRole("button", { name: "刷新网络状态" }).click();
  await expect(toast(page, "当前设备无网络，请联网后重试")).toBeVisible();
  await page.context().setOffline(false);
  await expect(book.getByRole("button", { name: "王建国的资料" })).toBeVisible();
});

test("发起群聊: the doctor starts chosen (确定1, grey); three chosen make 确定3, and the new group's chat replaces the page", async ({
  page,
  serverOrigin,
}) => {
  const creates = postedForms(page, "/doctorchat/createGroup");
  await openFrame(page, serverOrigin, DOCTOR);
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "发起群聊" }).click();
  const create = routePage(page, "/doctor/createGroup");
  await expect(create.getByRole("heading", { name: "创建群聊" })).toBeVisible();
  await expect(create.getByRole("button", { name: "确定1" })).toBeVisible();
  await expect(create.getByRole("option", { name: "刘晓燕" })).toContainText("营养科 杭州市第一人民医院");
  await page.screenshot({ path: `${SHOTS}/create-group.png` });

  // His own row has no mark, yet a tap takes him out of the group and a second puts him back.
  await create.getByRole("option", { name: "李文静" }).click();
  await expect(create.getByRole("button", { name: "确定0" })).toBeVisible();
  await create.getByRole("option", { name: "李文静" }).click();
  await create.getByRole("option", { name: "张海峰" }).click();
  await expect(create.getByRole("button", { name: "确定2" })).toBeVisible();
  await create.getByRole("option", { name: "王建国" }).click();
  await expect(create.getByRole("button", { name: "确定3" })).toBeVisible();
  await expect(create.getByLabel("已选成员").locator("span[title]")).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/create-group-3.png` });
  // A double tap sends one request.
  await create.getByRole("button", { name: "确定3" }).dblclick();
  const chat = routePage(page, "/patient/privateChat");
  await expect(chat.getByRole("heading", { name: /李文静、张海峰、王建国/ })).toBeVisible();
  await expect(create).toHaveCount(0);
  expect(creates.map((f) => f.get("memberIds"))).toEqual(["10101,10201,10001"]);
  await page.screenshot({ path: `${SHOTS}/new-group-chat.png` });
  // Back from the chat returns to the frame.
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor");
});

test("创建群聊: an answer without a group keeps the page; adding members from the group's information page keeps them chosen and sends the whole selection", async ({
  page,
  serverOrigin,
}) => {
  await openFrame(page, serverOrigin, DOCTOR);
  await setSwitch(serverOrigin, "createGroupNoId", "1");
  const create = await devOpen(page, "/doctor/createGroup");
  await create.getByRole("option", { name: "张海峰" }).click();
  await create.getByRole("option", { name: "赵秀兰" }).click();
  await create.getByRole("button", { name: "确定3" }).click();
  await expect(toast(page, "群聊创建失败，请稍后重试")).toBeVisible();
  await expect(create.getByRole("button", { name: "确定3" })).toBeVisible();
  await create.getByRole("button", { name: "返回" }).click();

  // Add mode, from the group's information page: the members start chosen and stay so.
  const adds = postedForms(page, "/doctorchat/optGroupMember");
  await tab(page, "通讯录").click();
  await page.getByLabel("给王建国的健康管理群发消息").getByRole("button").click();
  const chat = routePage(page, "/patient/privateChat");
  await expect(chat.getByRole("heading", { name: /王建国的健康管理群/ })).toBeVisible();
  await chat.getByRole("button", { name: "聊天信息" }).click();
  const info = routePage(page, "/doctor/chatInfoGroupDoctor");
  await expect(info.getByTestId("member-grid").getByText("张海峰")).toBeVisible();
  await expect(info.getByTestId("member-grid").getByText("刘晓燕")).toHaveCount(0);
  await info.getByRole("button", { name: "添加成员" }).click();
  const members = routePage(page, "/doctor/createGroup");
  await expect(members.getByRole("button", { name: "确定3" })).toBeVisible();
  await expect(members.getByRole("option", { name: "张海峰", selected: true })).toBeVisible();
  await members.getByRole("option", { name: "张海峰" }).click();
  await members.getByRole("option", { name: "刘晓燕" }).click();
  await expect(members.getByRole("button", { name: "确定4" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/add-members.png` });
  await members.getByRole("button", { name: "确定4" }).click();
  await expect(members).toHaveCount(0);
  await expect(info.getByTestId("member-grid").getByText("刘晓燕")).toBeVisible();
  expect(adds.map((f) => [f.get("groupIdentifier"), f.get("type"), f.get("memberIds")])).toEqual([
    ["g_20001", "0", "10101,10201,10001,10301"],
  ]);
});

test("设置提醒: switches follow the backend; a failing change keeps the switch; 暂无记录 when there are none", async ({
  page,
  serverOrigin,
}) => {
  const sets = postedForms(page, "/doctor/setRemind");
  await openFrame(page, serverOrigin, DOCTOR);
  const notices = await devOpen(page, "/doctor/notice", { cardId: "20001", name: "王建国" });
  await notices.getByRole("button", { name: "设置提醒" }).click();
  const edit = routePage(page, "/doctor/editNotice");
  await expect(edit.getByRole("heading", { name: "设置提醒" })).toBeVisible();
  await expect(edit.getByRole("switch", { name: "客户指标异常提醒" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  // A status this app does not know shows as off.
  await expect(edit.getByRole("switch", { name: "新客户分配提醒" })).toHaveAttribute("aria-checked", "false");
  await expect(edit.getByRole("region", { name: "系统通知" }).getByRole("switch")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/edit-notice.png` });

  await edit.getByRole("switch", { name: "客户复查提醒" }).click();
  await expect(edit.getByRole("switch", { name: "客户复查提醒" })).toHaveAttribute("aria-checked", "true");
  await setSwitch(serverOrigin, "fail:/doctor/setRemind", "设置失败，请稍后重试");
  await edit.getByRole("switch", { name: "客户消息提醒" }).click();
  await expect(toast(page, "设置失败，请稍后重试")).toBeVisible();
  await expect(edit.getByRole("switch", { name: "客户消息提醒" })).toHaveAttribute("aria-checked", "true");
  expect(sets.map((f) => [f.get("setId"), f.get("setStatus")])).toEqual([
    ["2", "1"],
    ["4", "0"],
  ]);

  await edit.getByRole("button", { name: "返回" }).click();
  await setSwitch(serverOrigin, "remindListEmpty", "1");
  await notices.getByRole("button", { name: "设置提醒" }).click();
  await expect(routePage(page, "/doctor/editNotice").getByText("暂无记录")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/edit-notice-empty.png` });
});

test("<name>的管理团队 from the archive: 添加成功 adds the avatar, 移除成功 removes it, the own row is grey; the archive shows the new team", async ({
  page,
  serverOrigin,
}) => {
  const changes = postedForms(page, "/doctorpatient/optTeamDoctor");
  await openFrame(page, serverOrigin, DOCTOR);
  const customers = page.getByRole("tabpanel", { name: "客户" }).getByTestId("customer-card");
  await customers.filter({ hasText: "王建国" }).getByText("王建国", { exact: true }).click();
  const archive = routePage(page, "/doctor/archives");
  const teamRow = archive.getByLabel("管理团队", { exact: true });
  await expect(teamRow.locator("img")).toHaveCount(2);
  await archive.getByRole("button", { name: "管理团队成员" }).click();
  const team = routePage(page, "/doctor/addDoctor");
  await expect(team.getByRole("heading", { name: "王建国的管理团队" })).toBeVisible();
  const strip = team.getByLabel("管理团队成员").locator("span[title]");
  await expect(strip).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/care-team.png` });

  await team.getByLabel("刘晓燕").getByRole("button", { name: "添加" }).dblclick();
  await expect(toast(page, "添加成功")).toBeVisible();
  await expect(team.getByLabel("刘晓燕").getByRole("button", { name: "移除" })).toBeVisible();
  await expect(strip).toHaveCount(3);
  await team.getByLabel("张海峰").getByRole("button", { name: "移除" }).click();
  await expect(toast(page, "移除成功")).toBeVisible();
  await expect(strip).toHaveCount(2);
  await expect(team.getByLabel("管理团队成员").locator('span[title="张海峰"]')).toHaveCount(0);

  await tapHandled(page, team.getByLabel("李文静").getByRole("button", { name: "移除" }));
  await page.screenshot({ path: `${SHOTS}/care-team-changed.png` });
  expect(changes.map((f) => [f.get("type"), f.get("doctorId"), f.get("cardId")])).toEqual([
    ["1", "10301", "20001"],
    ["2", "10201", "20001"],
  ]);

  // A failed change leaves the row as it was.
  await setSwitch(serverOrigin, "fail:/doctorpatient/optTeamDoctor", "1");
  await team.getByLabel("陈志远").getByRole("button", { name: "添加" }).click();
  await expect(toast(page, "服务繁忙，请稍后重试")).toBeVisible();
  await expect(team.getByLabel("陈志远").getByRole("button", { name: "添加" })).toBeVisible();
  await expect(strip).toHaveCount(2);

  // Back on the archive, which reloads with the team as it now is: 李文静 and 刘晓燕.
  await team.getByRole("button", { name: "返回" }).click();
  await expect(teamRow.locator('img[src*="avatar_woman"]')).toHaveCount(1);
  await expect(teamRow.locator("img")).toHaveCount(2);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/archive-team.png` });
});

test("我的资料: profile with the cleaned description, figures, the month sheet, both charts, sign-out", async ({
  page,
  serverOrigin,
}) => {
  const screenData = postedForms(page, "/statistics/screenData");
  await openFrame(page, serverOrigin, DOCTOR);
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "我的资料" }).click();
  const info = routePage(page, "/doctor/personalInfo");
  await expect(info.getByRole("heading", { name: "我的资料" })).toBeVisible();
  await expect(info.getByText("李文静")).toBeVisible();
  await expect(
    info.getByText("擅长高血压、冠心病的长期管理与生活方式干预。", { exact: false }),
  ).toBeVisible();
  await expect(info.locator(".doctor-desc script, .doctor-desc [onerror]")).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __descRan?: number }).__descRan)).toBeUndefined();

  await expect(info.getByText("筛查报告 2026年12月")).toBeVisible();
  await expect(info.getByRole("button", { name: "接单次数 55" })).toBeVisible();
  await expect(info.getByRole("button", { name: "讨论次数 14" })).toBeVisible();
  await expect(info.getByText("健康管理 2026年12月")).toBeVisible();
  await expect(info.getByRole("button", { name: "管理总人数 133" })).toBeVisible();
  await expect(info.getByRole("button", { name: "新增客户 7" })).toBeVisible();
  await expect(info.getByText("月平均接单：")).toBeVisible();
  await expect(info.getByText("月平均会诊：")).toBeVisible();
  await expect(info.getByText("月平均新增管理客户：")).toBeVisible();
  await expect(info.getByText("会诊次数")).toBeVisible();
  await expect(info.getByRole("button", { name: "团体账号" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/personal-info.png`, fullPage: true });

  // A tap on the chart shows the values of that month.
  const chart = info.getByRole("img", { name: "筛查报告图表" });
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  if (!box) throw new Error("chart not shown");
  await page.mouse.click(box.x + box.width - 24, box.y + box.height / 2);
  await expect(info.getByRole("status").first()).toHaveText("14 : 12月；55 : 12月");
  await info.getByRole("region", { name: "筛查报告图表" }).screenshot({ path: `${SHOTS}/screen-chart.png` });

  // The explanation sheet, then the month sheet, which changes only the figures.
  await info.getByRole("button", { name: "接单次数 55" }).click();
  await expect(page.getByRole("dialog", { name: "接单次数" })).toContainText(
    "本月您接收并完成的筛查报告解读工单数量",
  );
  await page.goBack();
  await info.getByRole("button", { name: "筛查报告 2026年12月" }).click();
  const months = page.getByRole("listbox", { name: "选择月份" });
  await expect(months.getByRole("option", { selected: true })).toHaveText("2026年12月");
  await page.screenshot({ path: `${SHOTS}/month-sheet.png` });
  await months.getByRole("option", { name: "2026年10月" }).click();
  await expect(info.getByRole("button", { name: "接单次数 24" })).toBeVisible();
  await expect(info.getByText("筛查报告 2026年10月")).toBeVisible();
  await expect(info.getByRole("button", { name: "管理总人数 133" })).toBeVisible();
  expect(screenData.map((f) => f.get("month"))).toEqual(["202612", "202610"]);

  // The account switch asks first.
  await info.getByRole("button", { name: "团体账号" }).click();
  await expect(page.getByText("您是是否切换为团体账号")).toBeVisible();
  await page.getByRole("button", { name: "取消" }).click();

  await info.getByRole("button", { name: "退出登录" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("您是否确定退出")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sign-out.png` });
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/login");
});

test("我的资料: 暂无提示 when the texts failed; empty month lists leave only the profile and the switch", async ({
  page,
  serverOrigin,
}) => {
  await openFrame(page, serverOrigin, DOCTOR);
  await setSwitch(serverOrigin, "fail:/statistics/text", "1");
  const info = await devOpen(page, "/doctor/personalInfo");
  await info.getByRole("button", { name: "讨论次数 14" }).click();
  await expect(toast(page, "暂无提示")).toBeVisible();
  await info.getByRole("button", { name: "返回" }).click();

  const texts = postedForms(page, "/statistics/text");
  await setSwitch(serverOrigin, "statisticsEmpty", "both");
  const bare = await devOpen(page, "/doctor/personalInfo");
  await expect(bare.getByText("李文静")).toBeVisible();
  await expect(bare.getByRole("button", { name: "团体账号" })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(bare.getByText(/筛查报告|健康管理/)).toHaveCount(0);
  expect(texts).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/personal-info-empty.png` });
});
