/*
 * Drives the doctor's conversation list, the two search pages and the starred list in a browser,
 * against a server whose answers the tests can change. Such a change, made through devSwitch,
 * devIm or a stubbed route, has to be in place before the step that should meet it. Reloads are
 * told from the outside by the forms the page posts: the recorder starts before the frame opens,
 * its length is noted before a step, and the growth is compared afterwards. The locators wait and
 * retry by themselves, while plain expects on recorded forms read once and therefore follow a
 * visible result.
 */
import type { Page } from "@playwright/test";
import { expect, postDev, test } from "./support/fixtures";
import { frameTab, openFrame, postedForms, scrollToEnd } from "./support/frames";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/doctor-contacts";
const DOCTOR = "13900000001";

const contactTab = (page: Page) => page.getByRole("tabpanel", { name: "联系" });
const rows = (page: Page) => contactTab(page).getByTestId("contact-row");
/**
 * The title must be the whole text of some element inside the row. So "孙丽华" does not pick a row
 * that only mentions her within a longer group name or message.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.getByText(title, { exact: true }) });
/**
 * The last page in the stack, looked up again at each use. A constant holding this locator does
 * not stay with one page: once another page opens above, it points at that one, and after a return
 * it points at the earlier page again.
 */
const top = (page: Page) => page.locator(".kit-page").last();

/**
 * Waits for a first row, so it suits only accounts that have conversations. Request counts noted
 * after it start from a list already on screen.
 */
async function openContacts(page: Page, serverOrigin: string) {
  await openFrame(page, serverOrigin, DOCTOR);
  await frameTab(page, "联系").click();
  await expect(rows(page).first()).toBeVisible();
}

function devIm(origin: string, path: string, params: Record<string, string>) {
  return postDev(origin, `im/${path}`, params);
}

test("联系: badges, the red mention, pinned rows and stars; the 51st conversation arrives by pulling up", async ({
  page,
  serverOrigin,
}) => {
  await openContacts(page, serverOrigin);
  // Exactly 50 rows before any scrolling; this is the base for the check at the end that pulling
  // up adds more.
  await expect(rows(page)).toHaveCount(50);
  // The colleague's unread message, the customers' unread replies.
  await expect(row(page, "张海峰").getByTestId("badge")).toHaveText("1");
  await expect(row(page, "周国强").getByTestId("badge")).toHaveText("2");
  const mention = row(page, "吴秀英的健康管理群").getByText("[有人@你]");
  await expect(mention).toBeVisible();
  await expect(mention).toHaveCSS("color", "rgb(185, 75, 86)");
  await expect(row(page, "周国强")).toHaveAttribute("data-top", "true");
  await expect(row(page, "周国强")).toHaveCSS("background-color", "rgba(33, 150, 243, 0.1)");
  await expect(row(page, "孙丽华").getByLabel("星标")).toHaveCount(0);
  // A customer with a note name shows it; a starred one the gold star.
  await expect(row(page, "老病号")).toHaveCount(1);
  await expect(row(page, "郑志明")).toHaveCount(0);
  await expect(row(page, "陈立新").getByLabel("星标")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/contact-tab.png` });

  await scrollToEnd(contactTab(page));
  // The count is polled because the next rows arrive some time after the scroll ends.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(50);
});

test("a reversed or shortened profile answer leaves every row under its own name", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  // Both switches come before the frame opens, since they shape the profile answer that the first
  // load reads.
  await devSwitch("userInfoOrder", "reverse");
  await devSwitch("userInfoDrop", "p_21002");
  await openContacts(page, serverOrigin);
  await expect(rows(page).first()).toContainText("孙丽华");
  await expect(rows(page).first()).toContainText("不用停药，照常吃。");
  // The conversation without a profile keeps its row, titled by its identifier.
  await expect(row(page, "p_21002")).toContainText("今天早上的血压是 128/80。");
  await expect(row(page, "张海峰")).toContainText("明天的病例讨论改到下午两点");
  await page.screenshot({ path: `${SHOTS}/reversed-profiles.png` });
});

test("a peer's message raises its badge in place; one from a new peer reloads; a chat's return reloads", async ({
  page,
  serverOrigin,
}) => {
  const infos = postedForms(page, "/user/getUserInfo");
  await openContacts(page, serverOrigin);
  // Requests of the first load are set aside here, so the later comparisons count only what the
  // injected messages cause.
  const loads = infos.length;
  const first = rows(page).first();
  await expect(first).toContainText("孙丽华");
  await devIm(serverOrigin, "inject", { from: "p_21001", to: "d_10101", text: "医生，我到医院了" });
  await expect(first).toContainText("医生，我到医院了");
  await expect(first.getByTestId("badge")).toHaveText("1");
  // Read once, after the new text and the badge are showing: the row was updated with no further
  // profile request.
  expect(infos.length).toBe(loads);

  await devIm(serverOrigin, "inject", { from: "p_20002", to: "d_10101", text: "李医生您好" });
  // Exactly one more profile request: a sender without a row cannot be handled in place as p_21001
  // was.
  await expect.poll(() => infos.length).toBe(loads + 1);
  await expect(rows(page).first()).toContainText("赵秀兰");
  await expect(rows(page).first()).toContainText("李医生您好");

  // A customer opens as one ("5"); the return reloads from the service.
  await rows(page).first().click();
  const chat = top(page);
  await expect(chat).toHaveAttribute("data-route", "/patient/privateChat");
  await expect(chat.getByText("李医生您好")).toBeVisible();
  // Noted while the chat is open, so a request made on the way into it cannot pass for the reload
  // on return.
  const beforeReturn = infos.length;
  await page.goBack();
  await expect.poll(() => infos.length).toBeGreaterThan(beforeReturn);
  await expect(rows(page).first().getByTestId("badge")).toHaveCount(0);
});

test("an empty conversation list shows 暂无记录", async ({ page, serverOrigin }) => {
  await devIm(serverOrigin, "emptyConversations", { imIdentifier: "d_10101" });
  await openFrame(page, serverOrigin, DOCTOR);
  // openContacts is not used here, because it would wait for a row that an empty list never shows.
  await frameTab(page, "联系").click();
  await expect(contactTab(page).getByText("暂无记录")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/no-conversations.png` });
});

test("搜索 finds 3条相关聊天记录 and opens the chat; 取消 returns and the tab reloads", async ({
  page,
  serverOrigin,
}) => {
  const infos = postedForms(page, "/user/getUserInfo");
  await openContacts(page, serverOrigin);
  await contactTab(page).getByRole("button", { name: "搜索" }).click();
  const search = top(page);
  await expect(search).toHaveAttribute("data-route", "/doctor/search");
  const field = search.getByRole("searchbox", { name: "搜索" });
  await expect(field).toBeFocused();
  await field.fill("复查");
  const found = search.getByTestId("search-row");
  await expect(found).toHaveCount(1);
  await expect(found.first()).toContainText("孙丽华");
  await expect(found.first()).toContainText("3条相关聊天记录");
  await page.screenshot({ path: `${SHOTS}/search.png` });
  // Emptying the field must remove the earlier result. Filling it again then proves that the same
  // word can be searched twice in a row.
  await field.fill("");
  await expect(found).toHaveCount(0);
  await field.fill("复查");
  await found.first().click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/privateChat");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/search");

  // Taken after the return from the chat, so the one extra request belongs to 取消 alone.
  const before = infos.length;
  await search.getByRole("button", { name: "取消" }).click();
  await expect(field).not.toBeFocused();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor");
  await expect.poll(() => infos.length).toBe(before + 1);
});

test("while pinyin is being composed nothing is searched; the composed text is", async ({
  page,
  serverOrigin,
}) => {
  await openContacts(page, serverOrigin);
  await contactTab(page).getByRole("button", { name: "搜索" }).click();
  const search = top(page);
  const field = search.getByRole("searchbox", { name: "搜索" });
  await field.click();
  // fill would set the finished text without any composition, so the input method is imitated
  // through the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The selection puts the caret at the end of the composed letters: 2 for "fu", then 5 for
  // "fucha".
  await cdp.send("Input.imeSetComposition", { text: "fu", selectionStart: 2, selectionEnd: 2 });
  await cdp.send("Input.imeSetComposition", { text: "fucha", selectionStart: 5, selectionEnd: 5 });
  // A count of 0 passes at once. The pause gives a wrongly started search time to show a row
  // before the check.
  await page.waitForTimeout(300);
  await expect(search.getByTestId("search-row")).toHaveCount(0);
  // Inserting the text ends the composition and leaves 复查 in the field, which is the first moment
  // a search may start.
  await cdp.send("Input.insertText", { text: "复查" });
  await expect(search.getByTestId("search-row")).toHaveCount(1);
  await cdp.detach();
});

test("星标用户 from the head bar: rows page by page, a group opens its chat", async ({
  page,
  serverOrigin,
}) => {
  const stars = postedForms(page, "/doctor/starList");
  await openContacts(page, serverOrigin);
  await page.getByRole("button", { name: "星标用户" }).click();
  const star = top(page);
  await expect(star.getByRole("heading", { name: "星标用户" })).toBeVisible();
  // Six rows do not fill the screen: the footer asks for page 2 by itself.
  await scrollToEnd(star);
  await expect(star.getByTestId("star-row")).toHaveCount(9);
  await page.screenshot({ path: `${SHOTS}/star.png` });
  // Compares the whole list of requests, so a page asked for twice, skipped or out of order fails
  // even when nine rows are showing.
  expect(stars.map((f) => f.get("page"))).toEqual(["1", "2", "3"]);
  await star.getByTestId("star-row").filter({ hasText: "王建国的健康管理群" }).click();
  const chat = top(page);
  await expect(chat).toHaveAttribute("data-route", "/patient/privateChat");
  await expect(chat.getByText("这周的食谱已经发到群里了。")).toBeVisible();
});

test("星标用户 without entries shows 暂无数据", async ({ page, serverOrigin }) => {
  await openContacts(page, serverOrigin);
  // Answers the star list in the browser with a success envelope and no entries. It must be
  // registered before the tap that sends the request.
  await page.route("**/api/doctor/starList", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ code: "0", msg: "", data: [] }),
    }),
  );
  await page.getByRole("button", { name: "星标用户" }).click();
  await expect(top(page).getByText("暂无数据")).toBeVisible();
});

test("客户搜索: typing sends nothing, the search key lists, pulling up asks page 2, a row opens its archive", async ({
  page,
  serverOrigin,
}) => {
  const searches = postedForms(page, "/doctor/searchCustomer");
  await openFrame(page, serverOrigin, DOCTOR);
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "客户搜索" }).click();
  const search = top(page);
  await expect(search).toHaveAttribute("data-route", "/doctor/searchCustomer");
  const field = search.getByRole("searchbox", { name: "搜索" });
  await expect(field).toBeFocused();
  await field.fill("HM2025");
  // Without this pause the next line could pass simply because a request had not gone out yet.
  await page.waitForTimeout(300);
  expect(searches).toHaveLength(0);
  await field.press("Enter");
  await expect(search.getByTestId("customer-row").first()).toContainText("孙丽华");
  // Nothing was sent while typing, so the first recorded form is the one from Enter.
  expect(searches[0].get("searchWords")).toBe("HM2025");
  expect(searches[0].get("page")).toBe("1");
  await page.screenshot({ path: `${SHOTS}/customer-search.png` });
  await scrollToEnd(search);
  expect(searches.map((f) => f.get("page"))).toEqual(["1", "2", "3", "4"]);
  await expect(search.getByTestId("customer-row")).toHaveCount(28);

  await field.fill("孙丽华");
  await field.press("Enter");
  // The new search replaces the 28 rows rather than adding to them. The single match also lets the
  // click below work without first().
  await expect(search.getByTestId("customer-row")).toHaveCount(1);
  await search.getByTestId("customer-row").click();
  await expect(top(page).getByRole("heading", { name: "孙丽华" })).toBeVisible();
});

test("the app's return to the foreground reloads the conversations without the overlay", async ({
  page,
  serverOrigin,
}) => {
  const infos = postedForms(page, "/user/getUserInfo");
  await openContacts(page, serverOrigin);
  const before = infos.length;
  // Only the event is sent; the page itself never leaves the foreground, so a listener that asks
  // for the visibility state finds it visible.
  await page.evaluate(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect.poll(() => infos.length).toBeGreaterThan(before);
  // Checked after the request has been seen, so the overlay is looked for during or after the
  // reload, not before it.
  await expect(page.locator(".kit-loading")).toHaveCount(0);
});

test("a failing profile service shows its message and the rows stay; so do the stars", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await openContacts(page, serverOrigin);
  await expect(rows(page)).toHaveCount(50);
  // Switched on only after the 50 rows are loaded. Tapping the open tab again then makes the
  // reload that fails, and the old rows must survive it.
  await devSwitch("getUserInfoFails", "1");
  await frameTab(page, "联系").click();
  await expect(page.locator(".kit-toast")).toHaveText("用户信息服务繁忙，请稍后再试");
  await expect(rows(page)).toHaveCount(50);
  await expect(rows(page).first()).toContainText("孙丽华");

  await devSwitch("fail:/doctor/starList", "星标列表暂时无法加载");
  await page.getByRole("button", { name: "星标用户" }).click();
  // The toast of the first failure may still be on screen, so the newest one is read.
  await expect(page.locator(".kit-toast").last()).toHaveText("星标列表暂时无法加载");
  await expect(top(page).getByRole("heading", { name: "星标用户" })).toBeVisible();
});
