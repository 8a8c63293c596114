/*
 * Covers what a doctor sends from the tools around a chat: cards, articles, mentions and
 * recommendations, with their failures. A typical test opens a tool from the chat's "more" panel,
 * picks something on the page it opens, confirms, and checks the chat rows on the doctor's and the
 * patient's side. Requests caught in the browser and the server's own records show what was loaded
 * or reported. The patient's device is opened before the doctor acts, so that it receives the
 * result live.
 */
import type { Page } from "@playwright/test";
import { closeAll, devIm, deviceInChat } from "./chat/chat_session";
import { expect, postDev, setSwitch, test } from "./support/fixtures";
import { postedForms, scrollToEnd } from "./support/frames";
import { pullDown, swipeLeft } from "./support/gestures";

const input = (page: Page) => page.getByRole("textbox", { name: "输入消息" });
/**
 * Pages are told apart by their route; of several with one route the last is the newest.
 */
const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`).last();
/**
 * The private chat has this route for the doctor too, so one locator serves both sides. Bound to
 * the route, it skips a group chat's rows and still points at the chat while a tool lies above it.
 */
const rows = (page: Page) =>
  page.locator('.kit-page[data-route="/patient/privateChat"]').last().locator(".chat-item-row");
const SHOTS = "test-results/chat_tools";

/** The "more" panel stays open after a tool returns. (A tile, not a card bubble of the list that says the same.) */
async function openTile(page: Page, tile: string) {
  // isVisible answers at once, without waiting. The check is needed because a click on 更多 while
  // the panel is open would close it and take the tile away.
  if (!(await page.getByRole("button", { name: tile, exact: true }).isVisible()))
    await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("button", { name: tile, exact: true }).click();
}

test("a customer's card and its message reach both sides in order; the search acts on submit", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "李医生好", ago: 600_000 });
  const doctor = await deviceInChat(browser, serverOrigin, "doctor", {
    text: "请把我爱人的档案也发我",
    ago: 500_000,
  });
  const page = doctor.page;
  await openTile(page, "个人名片");
  const picker = screen(page, "/doctor/businessCard");
  await expect(picker.getByRole("heading", { name: "选择联系人" })).toBeVisible();
  await expect(picker.getByRole("button", { name: "王建国" })).toBeVisible();
  await expect(picker.getByRole("button", { name: "赵秀兰" })).toBeVisible();
  await picker.getByPlaceholder("搜索").fill("赵");
  // The name is typed but not submitted, so the list must still be whole; only the Enter below
  // filters it.
  await expect(picker.getByRole("button", { name: "王建国" })).toBeVisible();
  await picker.getByPlaceholder("搜索").press("Enter");
  await expect(picker.getByRole("button", { name: "王建国" })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/card-picker.png` });

  await picker.getByRole("button", { name: "赵秀兰" }).click();
  await expect(page.getByText("发送给：")).toBeVisible();
  await expect(page.getByText("[个人名片] 赵秀兰")).toBeVisible();
  await page.getByPlaceholder("给朋友留言").fill("这是我爱人的名片");
  await page.screenshot({ path: `${SHOTS}/card-send.png` });
  // The dialog's button reads 发送 without a blank, the chat's own 发 送 with one; the name picks the
  // dialog's.
  await page.getByRole("button", { name: "发送" }).click();
  await expect(picker).toHaveCount(0);
  for (const side of [page, patient.page]) {
    await expect(rows(side).last()).toContainText("这是我爱人的名片");
    // One confirmation sends two messages, the card first and the words after it, so the card is
    // the second row from the end on both sides.
    await expect(rows(side).nth(-2).getByRole("button", { name: "个人名片 赵秀兰" })).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/card-doctor.png` });
  await patient.page.screenshot({ path: `${SHOTS}/card-patient.png` });
  await closeAll(patient, doctor);
});

test("articles by category: pages to the end, pull to reload, a confirmed article reaches the patient and is reported", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(120_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "李医生好", ago: 600_000 });
  const doctor = await deviceInChat(browser, serverOrigin, "doctor", {
    text: "有降压的科普吗",
    ago: 500_000,
  });
  const page = doctor.page;
  // Set up before the tool opens, or the first request would be missed. The list keeps growing as
  // requests go out, so its length can be compared later.
  const lists = postedForms(page, "/article/articleList");
  await openTile(page, "科普文章");
  const picker = screen(page, "/doctor/article");
  await expect(picker.getByRole("heading", { name: "科普文章" })).toBeVisible();
  for (const tab of ["高血压", "糖尿病", "健康生活"])
    await expect(picker.getByRole("tab", { name: tab })).toBeVisible();
  const first = picker.getByRole("tabpanel", { name: "高血压" });
  await expect(first.getByRole("button", { name: "高血压患者的饮食（第1篇）" })).toBeVisible();
  await expect(first.getByText("与您相关的内容：").first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/article-tabs.png` });
  // A sideways swipe changes the tab as the bar does.
  await swipeLeft(page, first);
  await expect(picker.getByRole("tab", { name: "糖尿病" })).toHaveAttribute("aria-selected", "true");
  await picker.getByRole("tab", { name: "高血压" }).click();
  await expect(picker.getByRole("tab", { name: "高血压" })).toHaveAttribute("aria-selected", "true");

  // 37 articles: pages of 15, 15 and 7, then the end.
  await scrollToEnd(first);
  await expect(first.getByRole("button", { name: /第37篇/ })).toBeAttached();
  // The filter by category is needed because the swipe has already made the second tab load. The
  // third page has 7 of 15 and so ends the list: a fourth request would show here as "4".
  expect(lists.filter((f) => f.get("cid") === "11").map((f) => f.get("page"))).toEqual(["1", "2", "3"]);
  await page.screenshot({ path: `${SHOTS}/article-end.png` });

  // Exactly 15 offers a further page, which is empty; the empty category shows its block.
  await picker.getByRole("tab", { name: "糖尿病" }).click();
  const second = picker.getByRole("tabpanel", { name: "糖尿病" });
  await scrollToEnd(second);
  expect(lists.filter((f) => f.get("cid") === "12").map((f) => f.get("page"))).toEqual(["1", "2"]);
  await picker.getByRole("tab", { name: "健康生活" }).click();
  await expect(picker.getByRole("tabpanel", { name: "健康生活" }).getByText("暂无数据")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/article-empty.png` });

  // Back on the first tab its list is still there; a pull reloads its first page only.
  await picker.getByRole("tab", { name: "高血压" }).click();
  await expect(first.getByRole("button", { name: /第37篇/ })).toBeAttached();
  // A pull reloads only from the top, and the list still stands at its end; the first article,
  // where the drag starts, has to be on screen too.
  await first.evaluate((el) => el.scrollTo(0, 0));
  // Taken right before the pull, after the other tabs have loaded, so that exactly one more
  // request can be asked for.
  const before = lists.length;
  await pullDown(page, first.getByRole("button", { name: "高血压患者的饮食（第1篇）" }));
  await expect.poll(() => lists.length).toBe(before + 1);
  expect(lists.at(-1)?.get("cid")).toBe("11");
  expect(lists.at(-1)?.get("page")).toBe("1");
  // Article 37 came with the third page. Its absence shows that the reload put the first 15 in
  // place of the old list and did not add them to it.
  await expect(first.getByRole("button", { name: /第37篇/ })).toHaveCount(0);

  // 取消 keeps the picker; 确定 sends, closes it, and the patient gets the article.
  await first.getByRole("button", { name: "家庭血压测量（第2篇）" }).click();
  await expect(page.getByText("温馨提示")).toBeVisible();
  // Title and question are one text with a line break between them; text matching folds white
  // space, so the break need not match exactly.
  await expect(page.getByText("家庭血压测量（第2篇）\n是否确定转发该文章")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/article-confirm.png` });
  // Cancelling must send and report nothing: the notices read at the end hold one entry, that of
  // the second try.
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByText("是否确定转发该文章")).toBeHidden();
  await expect(picker).toBeVisible();
  await first.getByRole("button", { name: "家庭血压测量（第2篇）" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(picker).toHaveCount(0);
  for (const side of [page, patient.page])
    await expect(rows(side).last()).toContainText("家庭血压测量（第2篇）");
  await page.screenshot({ path: `${SHOTS}/article-sent-doctor.png` });
  await patient.page.screenshot({ path: `${SHOTS}/article-sent-patient.png` });
  await expect
    .poll(
      async () =>
        (
          (await (await postDev(serverOrigin, "article/arcNotices")).json()) as {
            /**
             * The cast names arcId alone, but toEqual compares the entries whole, so uid and
             * imIdentifier have to match as well.
             */
            data: { notices: { arcId: string }[] };
          }
        ).data.notices,
    )
    .toEqual([{ uid: "10101", imIdentifier: "p_20001", arcId: "11002" }]);
  await closeAll(patient, doctor);
});

test("in a group, @ offers everybody first and leaves out the chat's own identity; a choice goes in with a blank", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  // Side, names offered, name chosen. The group has 李文静, 王建国 and 张海峰; the doctor's list lacks 李文静
  // and the patient's lacks 王建国.
  const cases = [
    ["doctor", ["所有人", "王建国", "张海峰"], "张海峰"],
    ["patient", ["所有人", "李文静", "张海峰"], "所有人"],
  ] as const;
  for (const [side, offered, choice] of cases) {
    const device = await deviceInChat(browser, serverOrigin, side, { text: "大家好", groupId: "g_20001" });
    const page = device.page;
    await input(page).click();
    // Typed key by key because the picker opens on the @ as it is entered, here at the end of
    // "请看@".
    await input(page).pressSequentially("请看@");
    const picker = screen(page, "/doctor/atUser");
    await expect(picker.getByRole("heading", { name: "选择联系人" })).toBeVisible();
    // The array fixes number and order, so everybody must come first. The copy by spread is there
    // because the cases are read-only.
    await expect(picker.getByRole("list", { name: "群成员" }).getByRole("button")).toHaveText([...offered]);
    await page.screenshot({ path: `${SHOTS}/mention-${side}.png` });
    await picker.getByPlaceholder("搜索").fill("张");
    await picker.getByPlaceholder("搜索").press("Enter");
    await expect(picker.getByRole("list", { name: "群成员" }).getByRole("button")).toHaveText(["张海峰"]);
    // Emptying the field alone changes nothing, as the search acts on Enter. Without this step the
    // patient's choice, 所有人, would still be filtered out.
    await picker.getByPlaceholder("搜索").fill("");
    await picker.getByPlaceholder("搜索").press("Enter");
    await picker.getByRole("button", { name: choice }).click();
    await expect(picker).toHaveCount(0);
    // The @ already typed is kept and not doubled: "请看@" and 张海峰 give "请看@张海峰 ".
    await expect(input(page)).toHaveValue(`请看@${choice} `);
    await closeAll(device);
  }
});

test("推荐给好友 on a colleague's page: 名片, a contact, 发送, back on the doctor frame; the contact has the card", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "李医生好", ago: 600_000 });
  const doctor = await deviceInChat(browser, serverOrigin, "doctor", {
    text: "群里问一下",
    groupId: "g_20001",
  });
  const page = doctor.page;
  await page.getByRole("button", { name: "聊天信息" }).click();
  await page.getByTestId("member-grid").getByRole("button", { name: "张海峰" }).click();
  const colleague = screen(page, "/doctor/chatInfoDoctor");
  await expect(colleague.getByRole("heading", { name: "个人信息" })).toBeVisible();
  await colleague.getByText("推荐给好友").click();
  const picker = screen(page, "/doctor/recommend");
  await expect(picker.getByRole("heading", { name: "名片" })).toBeVisible();
  for (const section of ["我的同事", "我的客户", "专家团队"])
    await expect(picker.getByText(section)).toBeVisible();
  await expect(picker.getByRole("button", { name: "王建国" })).toBeVisible();
  // The signed-in doctor is not offered as his own recipient.
  await expect(picker.getByRole("button", { name: "李文静" })).toHaveCount(0);
  // A short pause before the picture; the checks do not depend on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/recommend.png` });
  await picker.getByRole("button", { name: "王建国" }).click();
  await expect(page.getByText("[个人名片] 张海峰")).toBeVisible();
  await page.getByRole("button", { name: "发送" }).click();
  await expect(picker).toHaveCount(0);
  // Not just the picker closes: the group chat, its info page and the colleague's page go as well.
  await expect(page.locator(".kit-page").last()).toHaveAttribute("data-route", "/doctor");
  // The card is of 张海峰, whose page the recommendation started from, and it lands in 王建国's private
  // chat, not in the group.
  await expect(rows(patient.page).last().getByRole("button", { name: "个人名片 张海峰" })).toBeVisible();
  await patient.page.screenshot({ path: `${SHOTS}/recommend-patient.png` });
  await closeAll(patient, doctor);
});

test("failures: a first page that failed says so in its tab until pulled; an article not sent is not reported; offline the tool says so", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const doctor = await deviceInChat(browser, serverOrigin, "doctor", {
    text: "有降压的科普吗",
    ago: 500_000,
  });
  const page = doctor.page;
  // Set before the tool opens, because the first tab loads as soon as it is shown. The text given
  // here is what the page must display.
  await setSwitch(serverOrigin, "fail:/article/articleList", "文章列表暂不可用");
  await openTile(page, "科普文章");
  const picker = screen(page, "/doctor/article");
  const first = picker.getByRole("tabpanel", { name: "高血压" });
  // The tabs appear even so: the categories do not depend on the article list that fails.
  await expect(picker.getByRole("tab", { name: "糖尿病" })).toBeVisible();
  // A failure, not "暂无数据".
  await expect(first.getByRole("alert")).toContainText("文章列表暂不可用");
  await expect(first.getByText("暂无数据")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/article-first-page-failed.png` });
  // Lifted before the pull, so the same request now succeeds and the articles take the alert's
  // place.
  await setSwitch(serverOrigin, "fail:/article/articleList", "");
  await pullDown(page, first.getByRole("alert"));
  await expect(first.getByRole("button", { name: "高血压患者的饮食（第1篇）" })).toBeVisible();

  // The service refuses the message: the chat shows it failed, the backend hears nothing.
  await devIm(serverOrigin, "failNextSend", { imIdentifier: "d_10101" });
  await first.getByRole("button", { name: "高血压患者的饮食（第1篇）" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  // The picker closes although the send fails; the failure shows on the chat row instead.
  await expect(picker).toHaveCount(0);
  await expect(rows(page).last().getByRole("button", { name: "发送失败，点击重发" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/article-failed.png` });
  // An empty list would pass at once, so a late report is given half a second to arrive before the
  // notices are read.
  await page.waitForTimeout(500);
  const notices = (await (await postDev(serverOrigin, "article/arcNotices")).json()) as {
    data: { notices: unknown[] };
  };
  expect(notices.data.notices).toEqual([]);

  // Offline inside a tool: the offline block in place of its body.
  await openTile(page, "个人名片");
  const cards = screen(page, "/doctor/businessCard");
  // The contacts have to be loaded before the network goes, so that the offline block is seen to
  // replace a filled page.
  await expect(cards.getByRole("button", { name: "王建国" })).toBeVisible();
  await doctor.context.setOffline(true);
  // Looked for inside the tool's page, since a chat page shows the same words when offline.
  await expect(cards.getByText("糟糕，网络断开了")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/card-offline.png` });
  await doctor.context.setOffline(false);
  await closeAll(doctor);
});
