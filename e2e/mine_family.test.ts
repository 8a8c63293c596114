/*
 * Follows a family group from the member list through binding, a refused bind and leaving, to a
 * member's own page. openFamily enters from the mine tab; a new member then passes an
 * authorisation dialog, the binding form and a separate relation page that hands its choice back
 * to the form. The colour of the buttons is tested along with their effect, because the grey look
 * tells the user that input is still lacking. Dev switches remove the permissions link or make the
 * list fail.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { throughLoading } from "./support/loading_mask";
import { MINE_SHOTS, minePage, openMineTab, settle } from "./support/mine_tab";

const toast = (page: Page) => page.locator(".kit-toast");
const familyPage = (page: Page) => page.locator('.kit-page[data-route="/patient/familyAccount"]');
const formPage = (page: Page) => page.locator('.kit-page[data-route="/patient/bindingMember"]');

async function openFamily(page: Page, serverOrigin: string) {
  await openMineTab(page, serverOrigin);
  await minePage(page).getByRole("button", { name: "家庭账号", exact: true }).click();
  // Waiting for the heading lets the callers tap on the page right away.
  await expect(familyPage(page).getByRole("heading", { name: "家庭账号" })).toBeVisible();
}

/** The grey or blue look of a pill button. */
const isBlue = (button: ReturnType<Page["getByRole"]>) =>
  button.evaluate((el) => getComputedStyle(el).backgroundImage.includes("rgb(10, 81, 161)"));

test("the family page lists the members with their days and links to the permissions", async ({
  page,
  serverOrigin,
}) => {
  await openFamily(page, serverOrigin);
  const family = familyPage(page);
  await expect(family.getByText("已绑定家庭成员")).toBeVisible();
  await expect(family.getByText("了解成员权限")).toBeVisible();
  await expect(family.getByRole("listitem")).toHaveCount(1);
  await expect(family.getByText("赵秀兰")).toBeVisible();
  await expect(family.getByText("管理有效期：剩余 0 天")).toBeVisible();
  await expect(family.getByRole("button", { name: "退出家庭组" })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/family.png` });

  await family.getByText("了解成员权限").click();
  const web = page.locator('.kit-page[data-route="/webView"]');
  await expect(web.getByRole("heading", { name: "家庭成员权限" })).toBeVisible();
  await expect(web.frameLocator("iframe").getByText("家庭成员权限说明")).toBeVisible();
});

test("without a permissions page the links say so", async ({ page, serverOrigin, devSwitch }) => {
  // Set before the page opens, so that the link is already absent when the page loads.
  await devSwitch("noFamilyPriUrl", "1");
  await openFamily(page, serverOrigin);
  await familyPage(page).getByText("了解成员权限").click();
  await expect(toast(page)).toHaveText("未设置【家庭成员权限】页，请联系管理员！");
  // The authorisation dialog has its own link to the permissions, which must give the same message
  // as the one on the page.
  await familyPage(page).getByRole("button", { name: "添加新成员" }).click();
  await page.getByRole("dialog").getByText("家庭成员权限", { exact: true }).click();
  await expect(toast(page)).toHaveText("未设置【家庭成员权限】页，请联系管理员！");
});

test("a member is bound through the authorisation, the code and the relation", async ({
  page,
  serverOrigin,
}) => {
  await openFamily(page, serverOrigin);
  await familyPage(page).getByRole("button", { name: "添加新成员" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("确认授权")).toBeVisible();
  await expect(dialog.getByText("重要提醒！")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/family-authorize.png` });
  await dialog.getByRole("button", { name: "取消操作" }).click();
  // The cancelled dialog has to be gone before it is opened again, or the next lookup could find
  // the old one.
  await expect(dialog).toHaveCount(0);
  await familyPage(page).getByRole("button", { name: "添加新成员" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "了解并授权" }).click();

  const form = formPage(page);
  await expect(form.getByRole("heading", { name: "绑定成员信息" })).toBeVisible();
  const bind = form.getByRole("button", { name: "开始绑定" });
  const sendCode = form.getByRole("button", { name: "获取验证码" });
  // isBlue reads the computed style once and does not retry, so the page must have settled before
  // it is called.
  expect(await isBlue(bind)).toBe(false);
  await form.getByRole("textbox", { name: "家属姓名" }).fill("王磊");
  // Ten digits are one short, so no code can be requested yet.
  await form.getByRole("textbox", { name: "家属手机号" }).fill("1380000002");
  await expect(sendCode).toHaveAttribute("aria-disabled", "true");
  await form.getByRole("textbox", { name: "家属手机号" }).fill("138000000219");
  // Twelve digits were entered and the field keeps the first eleven: 138000000219 becomes
  // 13800000021.
  await expect(form.getByRole("textbox", { name: "家属手机号" })).toHaveValue("13800000021");
  await sendCode.click();
  await expect(toast(page)).toHaveText("验证码已发送至对方手机号");
  // The seconds run down while the test looks, so the pattern accepts any number.
  await expect(form.getByText(/重新发送 \d+s/)).toBeVisible();
  await form.getByRole("textbox", { name: "对方手机验证码" }).fill("123456");
  // Name, number and code are filled in now; the relation alone still keeps the button grey.
  expect(await isBlue(bind)).toBe(false);
  // Incomplete: a tap sends nothing.
  const binds: string[] = [];
  // Recorded from before the tap on the grey button. The array is compared after the relation has
  // been chosen, which leaves a wrongly sent request time to show up.
  page.on("request", (r) => {
    if (r.url().endsWith("/api/patient/bindFamily")) binds.push(r.url());
  });
  await bind.click();

  await form.getByRole("button", { name: "成员关系" }).click();
  const picker = page.locator('.kit-page[data-route="/patient/selectMember"]');
  await expect(picker.getByRole("heading", { name: "成员关系设置" })).toBeVisible();
  await expect(picker.getByText("请您选择该成员与您的关系")).toBeVisible();
  await expect(picker.getByText("TA是您的？")).toBeVisible();
  await expect(picker.getByRole("radio")).toHaveCount(5);
  // The relation page follows the same rule as the form: its button stays grey until something is
  // chosen.
  expect(await isBlue(picker.getByRole("button", { name: "确认" }))).toBe(false);
  await picker.getByRole("radio", { name: "子女" }).click();
  await expect(picker.getByRole("radio", { name: "子女" })).toHaveAttribute("aria-checked", "true");
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/family-relation.png` });
  await picker.getByRole("button", { name: "确认" }).click();
  await expect(form.getByText("子女")).toBeVisible();
  // The relation was the last gap, so the button turns blue. The text 子女 is awaited first because
  // the colour is read without a retry.
  expect(await isBlue(bind)).toBe(true);
  expect(binds).toEqual([]);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/family-form.png` });

  await bind.click();
  await expect(toast(page)).toHaveText("查询到家属，已完成绑定");
  await expect(form).toHaveCount(0);
  await expect(familyPage(page).getByText("王磊")).toBeVisible();
  // The group had one member before, and the list shows the new one without being opened again.
  // The 320 days below belong to the new member, as the first one has 0.
  await expect(familyPage(page).getByRole("listitem")).toHaveCount(2);
  await expect(familyPage(page).getByText("管理有效期：剩余 320 天")).toBeVisible();
});

test("a refused bind keeps the form and its input", async ({ page, serverOrigin }) => {
  await openFamily(page, serverOrigin);
  await familyPage(page).getByRole("button", { name: "添加新成员" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "了解并授权" }).click();
  const form = formPage(page);
  await form.getByRole("textbox", { name: "家属姓名" }).fill("路人甲");
  await form.getByRole("textbox", { name: "家属手机号" }).fill("13912345678");
  await throughLoading(page, () => form.getByRole("button", { name: "获取验证码" }).click());
  await form.getByRole("textbox", { name: "对方手机验证码" }).fill("123456");
  await form.getByRole("button", { name: "成员关系" }).click();
  const picker = page.locator('.kit-page[data-route="/patient/selectMember"]');
  await picker.getByRole("radio", { name: "其他" }).click();
  await picker.getByRole("button", { name: "确认" }).click();
  // The form is complete this time, so the bind is really sent and the refusal comes from the
  // answer, not from the form's own check.
  await form.getByRole("button", { name: "开始绑定" }).click();
  await expect(toast(page)).toHaveText("未查询到该家属信息，请核对手机号");
  await expect(form.getByRole("textbox", { name: "家属姓名" })).toHaveValue("路人甲");
  await expect(form.getByText("其他")).toBeVisible();
});

test("leaving the family group asks first, then the page offers to bind again", async ({
  page,
  serverOrigin,
}) => {
  await openFamily(page, serverOrigin);
  const family = familyPage(page);
  await family.getByRole("button", { name: "退出家庭组" }).click();
  const dialog = page.getByRole("dialog");
  // The exact match is needed because the warning text in the dialog contains the same words.
  await expect(dialog.getByText("退出家庭组", { exact: true })).toBeVisible();
  await expect(dialog.getByText(/请谨慎操作，退出家庭组后/)).toBeVisible();
  await dialog.getByRole("button", { name: "取消操作" }).click();
  await expect(dialog).toHaveCount(0);

  await family.getByRole("button", { name: "退出家庭组" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "确认退出" }).click();
  await expect(toast(page)).toHaveText("已退出家庭组");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(family.getByText("暂无家庭成员信息")).toBeVisible();
  await expect(family.getByRole("button", { name: "绑定成员" })).toBeVisible();
  await expect(family.getByRole("button", { name: "退出家庭组" })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/family-empty.png` });

  // Straight to the form, without the authorisation.
  await family.getByRole("button", { name: "绑定成员" }).click();
  // The empty page leads directly to the form; the dialog seen when adding a member to an existing
  // group does not come up.
  await expect(formPage(page).getByRole("heading", { name: "绑定成员信息" })).toBeVisible();
  await formPage(page).getByRole("button", { name: "返回" }).click();
  await family.getByRole("button", { name: "返回" }).click();
  // Two steps back, from the form and from the family page, reach the mine tab. It must show the
  // left group by itself, as nothing reloads the app here.
  await expect(minePage(page).getByText("家庭管理：0人")).toBeVisible();
  await expect(minePage(page).getByRole("button", { name: "家庭账号", exact: true })).toContainText("未绑定");
});

test("a member's page shows the profile, the days passed on and six shortcuts", async ({
  page,
  serverOrigin,
}) => {
  await openFamily(page, serverOrigin);
  await familyPage(page).getByRole("button", { name: "成员资料" }).click();
  const member = page.locator('.kit-page[data-route="/patient/memberInfo"]');
  await expect(member.getByRole("heading", { name: "家庭成员资料" })).toBeVisible();
  await expect(member.getByText("赵秀兰")).toBeVisible();
  // This page writes a plain colon and a space where the family list has a full-width colon, and
  // the text match tells them apart.
  await expect(member.getByText("档案号: HM20240002")).toBeVisible();
  await expect(member.getByText("管理有效期: 剩余 0 天")).toBeVisible();
  // The array fixes the number and order of the buttons on the page, header included, so an added
  // button breaks this check.
  await expect(member.getByRole("button")).toHaveText([
    "",
    "健康报告",
    "检查资料",
    "健康问卷",
    "用药助手",
    "复查计划",
    "指标记录",
  ]);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/member-info.png` });
});

test("a failed reload shows the backend's message and keeps the list", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await openFamily(page, serverOrigin);
  await expect(familyPage(page).getByText("赵秀兰")).toBeVisible();
  // Set after the list has been shown, so the first load works and the one that follows leaving
  // the group fails.
  await devSwitch("fail:/patient/familyList", "家庭服务维护中");
  await familyPage(page).getByRole("button", { name: "退出家庭组" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "确认退出" }).click();
  await expect(toast(page)).toHaveText("家庭服务维护中");
  // The old list stays on screen although the leave was confirmed, because the fetch that would
  // have replaced it failed.
  await expect(familyPage(page).getByText("赵秀兰")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/family-reload-failed.png` });
});
