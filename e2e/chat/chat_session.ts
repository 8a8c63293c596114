import type { Browser, BrowserContext, Locator, Page } from "@playwright/test";
import { withConsent, withStoredSession } from "../support/app_session";
import { expect, watchPageErrors } from "../support/fixtures";

export const PATIENT = "13800000001";
export const DOCTOR = "13900000001";

export interface Device {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** Local notifications as the app shows them: granted, each kept with its tap handler. */
export async function recordNotifications(context: BrowserContext) {
  await context.addInitScript(() => {
    const shown: { title: string; body: string; tap: () => void }[] = [];
    (window as unknown as { __notices: typeof shown }).__notices = shown;
    class RecordedNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body ?? "", tap: () => this.onclick?.() });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
}

export const notices = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notices: { title: string; body: string }[] }).__notices.map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );

/** A development control of the IM relay. */
export async function devIm(origin: string, path: string, params: Record<string, string>) {
  const res = await fetch(`${origin}/api/__dev/im/${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", "x-dev-control": "1" },
    body: new URLSearchParams(params).toString(),
  });
  return (await res.json()) as { code: string; data: Record<string, unknown> };
}

export async function devPost(origin: string, path: string, params: Record<string, string> = {}) {
  const res = await fetch(`${origin}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", "x-dev-control": "1" },
    body: new URLSearchParams(params).toString(),
  });
  return (await res.json()) as { code: string; data: Record<string, unknown> };
}

export async function newDevice(
  browser: Browser,
  origin: string,
  mobile: string,
  options = {},
): Promise<Device> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    ...options,
  });
  await recordNotifications(context);
  const page = await context.newPage();
  const errors = await watchPageErrors(page);
  await withConsent(page);
  await withStoredSession(page, origin, mobile);
  return { context, page, errors };
}

/** Signs in on this device's page and waits until the IM relay sees the identity online. */
export async function startSignedIn(page: Page, origin: string, imIdentifier: string) {
  await page.goto("/");
  await expect
    .poll(async () => (await devIm(origin, "online", { imIdentifier })).data.online, { timeout: 15_000 })
    .toBe(true);
  // Notification taps are handled once the notification service starts, 2 s after start-up.
  await page.waitForTimeout(2300);
}

/**
 * Opens a chat the way users do without a conversation list yet: a message arrives, its
 * notification shows, and a tap on it opens that conversation.
 */
export async function openChatByNotification(
  page: Page,
  origin: string,
  message: { from: string; to?: string; groupId?: string; text: string; ago?: number },
) {
  const before = (await notices(page)).length;
  await devIm(origin, "inject", {
    from: message.from,
    ...(message.groupId ? { conversationType: "group", groupId: message.groupId } : { to: message.to ?? "" }),
    text: message.text,
    ago: String(message.ago ?? 0),
  });
  await expect.poll(async () => (await notices(page)).length).toBe(before + 1);
  await page.evaluate(
    (i) => (window as unknown as { __notices: { tap: () => void }[] }).__notices[i].tap(),
    before,
  );
}

const SIDES = {
  patient: { mobile: PATIENT, own: "p_20001", peer: "d_10101", title: "李文静" },
  doctor: { mobile: DOCTOR, own: "d_10101", peer: "p_20001", title: "王建国" },
} as const;

/**
 * A device of the demo patient or doctor with the chat of the other one open, opened by the
 * notification of `text` from them (or, with `groupId`, of the group).
 */
export async function deviceInChat(
  browser: Browser,
  origin: string,
  side: keyof typeof SIDES,
  opener: { text: string; ago?: number; groupId?: string },
  options = {},
): Promise<Device> {
  const who = SIDES[side];
  const device = await newDevice(browser, origin, who.mobile, options);
  await startSignedIn(device.page, origin, who.own);
  await openChatByNotification(device.page, origin, {
    from: who.peer,
    ...(opener.groupId ? { groupId: opener.groupId } : { to: who.own }),
    text: opener.text,
    ago: opener.ago,
  });
  const title = opener.groupId ? "王建国的健康管理群" : who.title;
  await expect(device.page.getByRole("heading", { name: title })).toBeVisible();
  return device;
}

/** A long press: held for 0.6 s without moving. */
export async function longPress(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

/** Closes the devices and checks that none of their pages threw. */
export async function closeAll(...devices: Device[]) {
  for (const device of devices) expect(device.errors, "a page threw").toEqual([]);
  for (const device of devices) await device.context.close();
}

/** Types a text into the open chat's field and sends it. */
export async function sendText(page: Page, text: string) {
  await page.getByRole("textbox", { name: "输入消息" }).fill(text);
  await page.getByRole("button", { name: "发 送" }).click();
}

/** How often the viewer's side of the relay holds the text among the conversation's newest 20. */
export async function heldByRelay(
  origin: string,
  viewer: string,
  conversationType: "private" | "group",
  targetId: string,
  text: string,
) {
  const answer = await devIm(origin, "messages", { viewer, conversationType, targetId, count: "20" });
  if (answer.code !== "0") return 0;
  return (answer.data as unknown as { content: { content?: string } }[]).filter(
    (m) => m.content.content === text,
  ).length;
}
