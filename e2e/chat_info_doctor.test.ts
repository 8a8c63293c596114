import type { Browser, Page } from "@playwright/test";
import {
  closeAll,
  type Device,
  devIm,
  newDevice,
  openChatByNotification,
  startSignedIn,
} from "./chat/chat_session";
import { expect, setSwitch, test } from "./support/fixtures";
import { postedForms } from "./support/frames";

const SHOTS = "test-results/chat_info";
const DOCTOR = "13900000001";

const top = (page: Page) => page.locator(".kit-page").last();

/** The doctor's device with the chat of `from` (or of the group) open, opened by its notification. */
async function doctorInChat(
  browser: Browser,
  origin: string,
  opener: { from: string; groupId?: string; text: string },
  heading: string,
): Promise<Device> {
  const device = await newDevice(browser, origin, DOCTOR);
  await startSignedIn(device.page, origin, "d_10101");
  await openChatByNotification(device.page, origin, {
    from: opener.from,
    ...(opener.groupId ? { groupId: opener.groupId } : { to: "d_10101" }),
    text: opener.text,
  });
  await expect(device.page.getByRole("heading", { name: heading })).toBeVisible();
  return device;
}

async function openInfo(page: Page, title = "聊天信息") {
  await page.getByRole("button", { name: "聊天信息" }).click();
  await expect(top(page).getByRole("heading", { name: title })).toBeVisible();
  return top(page);
}

test("customer page: star, remark, pin, nothing to restore; refusals put things back and the page keeps what it showed", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const doctor = await doctorInChat(
    browser,
    serverOrigin,
    { from: "p_20001", text: "李医生，血压又高了" },
    "王建国",
  );
  const page = doctor.page;
  const info = await openInfo(page);
  await expect(info).toHaveAttribute("data-route", "/doctor/doctorChatInfo");
  await expect(info.getByTestId("display-name")).toHaveText("王叔");
  await expect(info.getByText("男 62岁")).toBeVisible();
  await expect(info.getByText("HM20240001")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/doctor-customer.png` });

  // Star: "1" seeded; a flip sends "0".
  const stars = postedForms(page, "/doctorpatient/markStar");
  const star = info.getByRole("switch", { name: "设为星标客户" });
  await expect(star).toBeChecked();
  await star.click();
  await expect(page.getByText("设置成功")).toBeVisible();
  await expect(star).not.toBeChecked();
  expect(stars.at(-1)?.get("type")).toBe("0");
  // Refused: the switch goes back, the backend's text shows.
  await setSwitch(serverOrigin, "fail:/doctorpatient/markStar", "星标服务暂不可用");
  await star.click();
  await expect(page.getByText("星标服务暂不可用")).toBeVisible();
  await expect(star).not.toBeChecked();
  expect(stars.at(-1)?.get("type")).toBe("1");
  await setSwitch(serverOrigin, "fail:/doctorpatient/markStar", "");

  // Remark: the editor starts with the remark; a save shows in the header.
  await info.getByRole("button", { name: "备注信息" }).click();
  await expect(page.getByText("设置备注信息")).toBeVisible();
  const field = page.getByPlaceholder("请输入备注");
  await expect(field).toHaveValue("王叔");
  await page.screenshot({ path: `${SHOTS}/remark-editor.png` });
  await setSwitch(serverOrigin, "fail:/doctorpatient/remarkPatient", "备注保存失败");
  await field.fill("王大爷");
  await page.getByText("确认", { exact: true }).click();
  await expect(page.getByText("备注保存失败")).toBeVisible();
  await expect(page.getByText("设置备注信息")).toBeVisible();
  await expect(info.getByTestId("display-name")).toHaveText("王叔");
  await setSwitch(serverOrigin, "fail:/doctorpatient/remarkPatient", "");
  await page.getByText("确认", { exact: true }).click();
  await expect(page.getByText("设置备注信息")).toBeHidden();
  await expect(info.getByTestId("display-name")).toHaveText("王大爷");

  // Nothing stored to restore.
  await info.getByRole("button", { name: "还原聊天记录" }).click();
  await expect(page.getByText("暂无可以还原的聊天记录")).toBeVisible();
  await expect(page.getByText("确认还原")).toHaveCount(0);

  // Pin: on; a refused change keeps it on.
  const pin = info.getByRole("switch", { name: "置顶聊天" });
  await expect(pin).not.toBeChecked();
  await pin.click();
  await expect(pin).toBeChecked();
  await devIm(serverOrigin, "failNext", { imIdentifier: "d_10101", op: "setTop" });
  await pin.click();
  await page.waitForTimeout(500);
  await expect(pin).toBeChecked();

  // A failed reload keeps the card as it was.
  await setSwitch(serverOrigin, "fail:/patient/getPatientInfo", "客户信息加载失败");
  await info.getByRole("button", { name: "备注信息" }).click();
  await page.getByText("确认", { exact: true }).click();
  await expect(page.getByText("客户信息加载失败")).toBeVisible();
  await expect(info.getByTestId("display-name")).toHaveText("王大爷");
  await expect(page.getByText("设置备注信息")).toBeHidden();

  // The doctor's history search names both sides.
  await info.getByRole("button", { name: "查找聊天记录" }).click();
  const search = top(page);
  await expect(search).toHaveAttribute("data-route", "/patient/chatHistory");
  await search.getByPlaceholder("搜索").fill("血压");
  const found = search.getByTestId("history-row");
  await expect(found.first()).toBeVisible();
  await expect(found.filter({ hasText: "李文静" }).first()).toBeVisible();
  await expect(found.filter({ hasText: "王建国" }).first()).toBeVisible();
  await search.getByText("取消", { exact: true }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/doctorChatInfo");

  // "客户档案": the customer's archive.
  await info.getByText("客户档案").click();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/archives");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/doctorChatInfo");

  // "发消息" with this customer's chat below: back to it, as it was.
  await info.getByText("发消息").click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/privateChat");
  await expect(page.locator('.kit-page[data-route="/patient/privateChat"]')).toHaveCount(1);
  await expect(top(page).getByText("李医生，血压又高了")).toBeVisible();
  await closeAll(doctor);
});

test("restore: the dialog's buttons, 还原成功 in time order, a second restore adds none, a broken record 恢复失败 keeps what was there", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const doctor = await doctorInChat(browser, serverOrigin, { from: "p_20002", text: "李医生您好" }, "赵秀兰");
  const page = doctor.page;
  const rows = page.locator('.kit-page[data-route="/patient/privateChat"] .chat-item-row');
  await expect(rows).toHaveCount(1);
  const info = await openInfo(page);
  await expect(info.getByRole("button", { name: "还原聊天记录" })).toContainText("12");

  // Cancelled: nothing changes.
  await info.getByRole("button", { name: "还原聊天记录" }).click();
  await expect(page.getByText(/点击还原聊天记录后，1小时内的聊天记录会被清空/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/restore-dialog.png` });
  const [restore, cancel] = [
    page.getByText("确认还原", { exact: true }),
    page.getByText("取消还原", { exact: true }),
  ];
  const rb = await restore.boundingBox();
  const cb = await cancel.boundingBox();
  expect(rb && cb && rb.x < cb.x).toBe(true);
  await cancel.click();
  await expect(cancel).toBeHidden();

  const sync = postedForms(page, "/doctorchat/syncRecord");
  await info.getByRole("button", { name: "还原聊天记录" }).click();
  await page.getByText("确认还原", { exact: true }).click();
  await expect(page.getByText("还原成功")).toBeVisible();
  expect(sync).toHaveLength(1);
  expect([sync[0].get("recordType"), sync[0].get("groupIdentifier")]).toEqual(["2", "p_20002"]);
  const cutOff = Number(sync[0].get("lastMsgTime"));
  expect(Math.abs(cutOff - (Date.now() - 360_000_000) / 1000)).toBeLessThan(120);

  await page.goBack();
  // Eight records of the kinds restored, the location left out, then the notification's text.
  await expect(rows).toHaveCount(9);
  await expect(rows.first()).toContainText("医生您好，最近早上头有点晕。");
  await expect(rows.nth(1)).toContainText("先连续三天早晚测血压");
  await expect(rows.last()).toContainText("李医生您好");
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/restored.png` });

  const again = await openInfo(page);
  await again.getByRole("button", { name: "还原聊天记录" }).click();
  await page.getByText("确认还原", { exact: true }).click();
  await expect(page.getByText("还原成功")).toBeVisible();
  await page.goBack();
  await expect(rows).toHaveCount(9);

  // An insert the IM store refuses: nothing was cleared either.
  await devIm(serverOrigin, "failNext", { imIdentifier: "d_10101", op: "insert" });
  const refused = await openInfo(page);
  await refused.getByRole("button", { name: "还原聊天记录" }).click();
  await page.getByText("确认还原", { exact: true }).click();
  await expect(page.getByText("恢复失败")).toBeVisible();
  await page.goBack();
  await expect(rows).toHaveCount(9);

  await setSwitch(serverOrigin, "syncRecord.broken", "1");
  const third = await openInfo(page);
  await third.getByRole("button", { name: "还原聊天记录" }).click();
  await page.getByText("确认还原", { exact: true }).click();
  await expect(page.getByText("恢复失败")).toBeVisible();
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.goBack();
  await expect(rows).toHaveCount(9);
  await expect(rows.first()).toContainText("医生您好，最近早上头有点晕。");

  await setSwitch(serverOrigin, "syncRecord.broken", "");
  await setSwitch(serverOrigin, "syncRecord.empty", "1");
  const fourth = await openInfo(page);
  await fourth.getByRole("button", { name: "还原聊天记录" }).click();
  await page.getByText("确认还原", { exact: true }).click();
  await expect(page.getByText("暂无可以还原的聊天记录")).toBeVisible();
  await closeAll(doctor);
});

test("group: members lead to their pages, a new name goes out with the notice unchanged, 消息免打扰; quitting returns to the frame", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const doctor = await doctorInChat(
    browser,
    serverOrigin,
    { from: "p_20001", groupId: "g_20001", text: "群里问一下" },
    "王建国的健康管理群",
  );
  const page = doctor.page;
  const info = await openInfo(page);
  await expect(info).toHaveAttribute("data-route", "/doctor/chatInfoGroupDoctor");
  const grid = info.getByTestId("member-grid");
  await expect(grid.getByText("张海峰")).toBeVisible();
  await expect(info.getByText("删除并退出群聊")).toHaveCount(0);
  const quiet = info.getByRole("switch", { name: "消息免打扰" });
  await expect(quiet).not.toBeChecked();
  await page.screenshot({ path: `${SHOTS}/doctor-group.png` });
  await quiet.click();
  await expect(quiet).toBeChecked();

  // A customer's tile, a doctor's tile, the own tile (the doctor's own profile).
  await grid.getByRole("button", { name: "王建国" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/doctorChatInfo");
  await page.goBack();
  await grid.getByRole("button", { name: "张海峰" }).click();
  const colleague = top(page);
  await expect(colleague).toHaveAttribute("data-route", "/doctor/chatInfoDoctor");
  await expect(colleague.getByRole("heading", { name: "个人信息" })).toBeVisible();
  // His hospital as the address book and his expert profile give it.
  await expect(colleague.getByText("浙大一院")).toBeVisible();
  await expect(colleague.getByRole("button", { name: "还原聊天记录" })).toContainText("12");
  await expect(colleague.getByText("个人介绍")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/doctor-colleague.png` });
  await page.goBack();
  await grid.getByRole("button", { name: "李文静" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/personalInfo");
  await expect(top(page).getByRole("heading", { name: "我的资料" })).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/chatInfoGroupDoctor");

  const changes = postedForms(page, "/doctorchat/changeGroupInfo");
  await info.getByRole("button", { name: "群聊名称" }).click();
  await expect(page.getByText("修改群名称")).toBeVisible();
  const field = page.getByPlaceholder("请输入群名称");
  await expect(field).toHaveValue("王建国的健康管理群");
  await field.fill("王建国的控压小组");
  await page.getByText("确认", { exact: true }).click();
  await expect(page.getByText("修改群名称")).toBeHidden();
  await expect(info.getByRole("button", { name: "群聊名称" })).toContainText("王建国的控压小组");
  expect(changes).toHaveLength(1);
  expect([changes[0].get("groupName"), changes[0].get("groupNotice")]).toEqual([
    "王建国的控压小组",
    "每周一上午九点前请上传本周的血压记录。",
  ]);
  await closeAll(doctor);

  // A group the doctor may quit.
  const second = await doctorInChat(
    browser,
    serverOrigin,
    { from: "p_20002", groupId: "g_20002", text: "赵阿姨的群" },
    "赵秀兰的健康管理群",
  );
  const quitInfo = await openInfo(second.page);
  // A member of another role leads nowhere.
  await quitInfo.getByTestId("member-grid").getByRole("button", { name: "张海峰" }).click();
  await second.page.waitForTimeout(400);
  await expect(top(second.page)).toHaveAttribute("data-route", "/doctor/chatInfoGroupDoctor");
  await quitInfo.getByText("删除并退出群聊").click();
  await expect(second.page.getByText("确定清除当前会话及聊天记录")).toBeVisible();
  await second.page.screenshot({ path: `${SHOTS}/quit-dialog.png` });
  await second.page.getByText("确定", { exact: true }).click();
  await expect(second.page.getByText("退出群聊", { exact: true })).toBeVisible();
  await expect(second.page.getByRole("tabpanel", { name: "客户" })).toBeVisible();
  await expect(second.page.locator(".kit-page")).toHaveCount(1);
  await closeAll(second);
});

test("a colleague's business card in a chat opens his 个人信息; 个人介绍 only for role attributes other than 0", async ({
  browser,
  serverOrigin,
}) => {
  const doctor = await doctorInChat(
    browser,
    serverOrigin,
    { from: "p_20001", text: "名片收到了吗" },
    "王建国",
  );
  const page = doctor.page;
  await devIm(serverOrigin, "inject", {
    from: "p_20001",
    to: "d_10101",
    objectName: "RC:BusinessCardMsg",
    content: JSON.stringify({
      name: "刘晓燕",
      headPic: "",
      cardId: "",
      bookType: "2",
      imIdentifier: "d_10301",
    }),
  });
  await page.getByRole("button", { name: "个人名片 刘晓燕" }).last().click();
  const info = top(page);
  await expect(info).toHaveAttribute("data-route", "/doctor/chatInfoDoctor");
  await expect(info.getByText("营养科")).toBeVisible();
  await info.getByText("个人介绍").click();
  await expect(top(page).locator("iframe")).toHaveAttribute("src", /doctor_intro\.html\?id=10301/);
  await page.goBack();
  await info.getByText("推荐给好友").click();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/recommend");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/chatInfoDoctor");
  // "发消息": one chat screen at a time, so this doctor's chat takes the place of the customer's.
  await info.getByText("发消息").click();
  await expect(page.locator('.kit-page[data-route="/doctor/chatInfoDoctor"]')).toHaveCount(0);
  await expect(page.locator('.kit-page[data-route="/patient/privateChat"]')).toHaveCount(1);
  await expect(top(page).getByText("名片收到了吗")).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "输入消息" })).toBeVisible();
  await closeAll(doctor);
});
