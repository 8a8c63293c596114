/*
 * Exercises text messages from both ends: sending and the input field's limits, mentions in a
 * group, and the long-press menu. A test opens the chat on one or two devices, acts on one page
 * and checks the other page or the messages the server stored. OPENER is the doctor's first text
 * on the patient's device, and the menu test later quotes it. The steps inside a test build on
 * each other, since the rows, the open panel and the page's clock carry over from one to the next.
 */
import type { Page } from "@playwright/test";
import { closeAll, devIm, deviceInChat, longPress, openChatByNotification } from "./chat/chat_session";
import { expect, test } from "./support/fixtures";

/**
 * The age is in milliseconds: 600 000 is ten minutes. With the doctor's device opened on a text of
 * 540 000, nine minutes, a new text follows a gap of about nine minutes when its time label is
 * looked for.
 */
const OPENER = { text: "王先生，今天的血压量了吗？", ago: 600_000 };
const input = (page: Page) => page.getByRole("textbox", { name: "输入消息" });
/** The bubble rows of the list, oldest first. */
const rows = (page: Page) => page.locator(".chat-item-row");

/**
 * fill replaces whatever the field held, so a blank left from an earlier step does not get into
 * the text. The send button takes the place of the "more" icon once the field holds something,
 * hence the field first and the click second.
 */
async function send(page: Page, text: string) {
  await input(page).fill(text);
  await page.getByRole("button", { name: "发 送" }).click();
}

test("a text reaches both sides with its time label; the field takes 500 characters; the tiles by role", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", OPENER);
  const doctor = await deviceInChat(browser, serverOrigin, "doctor", { text: "李医生好", ago: 540_000 });

  // Empty: the "more" icon; a single blank already gives the send button.
  await expect(patient.page.getByRole("button", { name: "更多" })).toBeVisible();
  await input(patient.page).fill(" ");
  await expect(patient.page.getByRole("button", { name: "发 送" })).toBeVisible();
  await send(patient.page, "您好");
  await expect(input(patient.page)).toHaveValue("");
  for (const page of [patient.page, doctor.page]) {
    const last = rows(page).last();
    await expect(last).toContainText("您好");
    await expect(last.getByTestId("time-label")).toBeVisible();
  }
  await patient.page.screenshot({ path: "test-results/chat/text-patient.png" });
  await doctor.page.screenshot({ path: "test-results/chat/text-doctor.png" });

  // The 501st character is refused, typed or pasted.
  await input(patient.page).fill("测".repeat(500));
  // End puts the caret behind the 500th character, so the extra one is typed as an addition and
  // the value must still be the same 500.
  await input(patient.page).press("End");
  await patient.page.keyboard.type("多");
  await expect(input(patient.page)).toHaveValue("测".repeat(500));

  // The field is emptied first because the "more" icon is there only while it holds nothing.
  await input(patient.page).fill("");
  await patient.page.getByRole("button", { name: "更多" }).click();
  for (const tile of ["照片", "小视频", "语音通话", "文件"])
    await expect(patient.page.getByRole("button", { name: tile, exact: true })).toBeVisible();
  // No such tile (a card bubble in the list above, drawn off screen, is not one).
  await expect(patient.page.getByRole("button", { name: "个人名片", exact: true })).toHaveCount(0);
  await patient.page.screenshot({ path: "test-results/chat/more-patient.png" });
  await doctor.page.getByRole("button", { name: "更多" }).click();
  for (const tile of ["照片", "小视频", "个人名片", "标准话术", "科普文章", "高危注解", "文件"])
    await expect(doctor.page.getByRole("button", { name: tile, exact: true })).toBeVisible();
  // The call tile belongs to the patient's panel alone; the tiles checked just above show that the
  // doctor's panel is already open, so a count of 0 is not just a panel still to come.
  await expect(doctor.page.getByRole("button", { name: "语音通话", exact: true })).toHaveCount(0);
  await doctor.page.screenshot({ path: "test-results/chat/more-doctor.png" });
  // Tapping it again closes it.
  await doctor.page.getByRole("button", { name: "更多" }).click();
  await expect(doctor.page.getByText("标准话术", { exact: true })).toBeHidden();
  await closeAll(patient, doctor);
});

test("mentions in a group are highlighted and sent as mentions; an unknown name stays plain", async ({
  browser,
  serverOrigin,
}) => {
  const patient = await deviceInChat(browser, serverOrigin, "patient", {
    text: "大家好",
    groupId: "g_20001",
  });
  const page = patient.page;

  await input(page).fill("@李文静 @所有人 @无此人 ");
  const mirror = page.locator(".chat-input-mirror span");
  // An array asks for exactly these spans in this order, each with its closing blank. The unknown
  // name is split off here like the other two; only the stored messages below tell them apart.
  await expect(mirror).toHaveText(["@李文静 ", "@所有人 ", "@无此人 "]);
  await page.screenshot({ path: "test-results/chat/mention-input.png" });

  // Each pair is a text and the mention data expected with it: one named member gives "part" with
  // his id, everybody gives "all" with an empty list, and a name outside the group gives null.
  const cases: [string, unknown][] = [
    ["@李文静 请看一下我的记录", { type: "part", userIdList: ["d_10101"] }],
    ["@所有人 周一上午复诊", { type: "all", userIdList: [] }],
    ["@无此人 你好", null],
  ];
  // One after the other, since the stored messages are compared with the cases by position.
  for (const [text] of cases) await send(page, text);
  await expect(rows(page).last()).toContainText("@无此人 你好");
  const bubble = rows(page).filter({ hasText: "请看一下我的记录" });
  // The mention and the rest of the text are separate spans; computed colours come back in rgb()
  // form, so they are written that way here.
  await expect(bubble.locator("span", { hasText: "@李文静" })).toHaveCSS("color", "rgb(10, 81, 161)");
  await expect(bubble.locator("span", { hasText: "请看一下我的记录" })).toHaveCSS("color", "rgb(51, 51, 51)");
  await page.screenshot({ path: "test-results/chat/mention-sent.png" });

  // A count of 3 takes just the three texts sent above and leaves out the opener "大家好", which is
  // older.
  const stored = await devIm(serverOrigin, "messages", {
    viewer: "d_10101",
    conversationType: "group",
    targetId: "g_20001",
    count: "3",
  });
  // The server answers newest first; reversed, the list stands in the order of sending and can be
  // compared with the cases as a whole.
  const sent = (stored.data as unknown as { content: { content: string }; mentionedInfo: unknown }[])
    .reverse()
    .map((m) => [m.content.content, m.mentionedInfo]);
  expect(sent).toEqual(cases);
  await closeAll(patient);
});

test("the message menu copies, quotes, recalls within five minutes and deletes", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", OPENER);
  // The copy is checked by reading the clipboard from inside the page, which the browser allows
  // only with this permission.
  await patient.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const doctor = await deviceInChat(browser, serverOrigin, "doctor", { text: "李医生好" });
  const page = patient.page;

  await send(page, "晚饭后血压 128/82");
  const own = page
    .locator(".chat-item-row")
    .filter({ hasText: "晚饭后血压 128/82" })
    .getByText("晚饭后血压 128/82");
  await longPress(own);
  const menu = page.getByRole("menu");
  await expect(menu.getByRole("menuitem")).toHaveText(["复制", "删除", "引用", "撤回"]);
  await page.screenshot({ path: "test-results/chat/menu-own.png" });

  // Copy.
  await menu.getByRole("menuitem", { name: "复制" }).click();
  // Writing to the clipboard is asynchronous, so it is read again until the text is there.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("晚饭后血压 128/82");

  // A received text: no recall.
  const received = page.getByText("王先生，今天的血压量了吗？");
  // Used only before the quote is sent: afterwards the same words stand in the quote too, and a
  // locator with two matches is refused for an action.
  await longPress(received);
  await expect(page.getByRole("menu").getByRole("menuitem")).toHaveText(["复制", "删除", "引用"]);
  // Quote it: the bar names the author, the next text goes out as a quote.
  await page.getByRole("menuitem", { name: "引用" }).click();
  await expect(page.getByText("李文静：", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/chat/quote-bar.png" });
  await send(page, "量过了，正常");
  await expect(page.getByText("李文静：", { exact: true })).toBeHidden();
  const quote = rows(page).last();
  await expect(quote).toContainText("王建国：");
  await expect(quote).toContainText("王先生，今天的血压量了吗？");
  await expect(quote).toContainText("量过了，正常");
  await expect(doctor.page.getByText("量过了，正常")).toBeVisible();

  // Five minutes on by the page's clock: no recall any more.
  await page.evaluate(() => {
    // The real clock is kept on window because the later evaluate that puts it back runs as a
    // separate function and shares no variables with this one.
    const w = window as unknown as { realNow: () => number };
    w.realNow = Date.now.bind(Date);
    // 300 000 ms is five minutes exactly; the message is already some moments old, so its age by
    // this clock is past the limit. Only Date.now of this page moves, not the server's time.
    Date.now = () => w.realNow() + 300_000;
  });
  await longPress(own);
  await expect(page.getByRole("menu").getByRole("menuitem")).toHaveText(["复制", "删除", "引用"]);
  // A click beside the menu closes it without a choice. It has to be gone before the next long
  // press, or the old menu without 撤回 could be taken for the new one.
  await page.mouse.click(20, 300);
  await expect(page.getByRole("menu")).toHaveCount(0);
  await page.evaluate(() => {
    Date.now = (window as unknown as { realNow: () => number }).realNow;
  });
  // By the real clock the message is young again: the test's limit of 90 seconds keeps it well
  // under five minutes.
  await longPress(own);
  await page.getByRole("menuitem", { name: "撤回" }).click();
  await expect(page.getByText("你撤回了一条消息")).toBeVisible();
  // The two sides word it differently: the sender reads "你", the other side his name.
  await expect(doctor.page.getByText('"王建国"撤回了一条消息')).toBeVisible();
  await page.screenshot({ path: "test-results/chat/recalled.png" });
  await doctor.page.screenshot({ path: "test-results/chat/recalled-peer.png" });

  // Delete: exactly that row goes, and stays gone when the chat opens again.
  await devIm(serverOrigin, "inject", { from: "d_10101", to: "p_20001", text: "收到" });
  await expect(page.getByText("收到", { exact: true })).toBeVisible();
  await longPress(page.getByText("收到", { exact: true }));
  await page.getByRole("menuitem", { name: "删除" }).click();
  await expect(page.getByText("收到", { exact: true })).toHaveCount(0);
  // The rest keeps its order: the quote is the newest again.
  await expect(rows(page).last()).toContainText("量过了，正常");
  await page.getByRole("button", { name: "返回" }).click();
  await openChatByNotification(page, serverOrigin, { from: "d_10101", to: "p_20001", text: "再看一下" });
  await expect(page.getByText("再看一下")).toBeVisible();
  // Looked for only once "再看一下" is visible, since an empty list still loading would pass as well.
  await expect(page.getByText("收到", { exact: true })).toHaveCount(0);
  await closeAll(patient, doctor);
});
