import { afterEach, expect, it, vi } from "vitest";
import { WebNotificationService } from ".";

/** The browser's Notification, recorded; a notification with the tag of a shown one replaces it. */
class FakeNotification {
  static permission = "granted";
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown = FakeNotification.shown.filter((n) => n.options.tag !== options.tag);
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeNotification.shown = [];
  FakeNotification.permission = "granted";
});

it("keeps every notification, hands a tap's payload over and closes them all on request", async () => {
  vi.stubGlobal("Notification", FakeNotification);
  const taps: (string | undefined)[] = [];
  const service = new WebNotificationService();
  await service.init((payload) => taps.push(payload));
  await service.show({ id: 7, title: "甲", body: "一", payload: "chat:d_1:private" });
  await service.show({ id: 8, title: "甲", body: "二", payload: "chat:d_1:private" });
  expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(["一", "二"]);
  FakeNotification.shown[1].onclick?.();
  expect(taps).toEqual(["chat:d_1:private"]);
  await service.cancelAll();
  expect(FakeNotification.shown.every((n) => n.closed)).toBe(true);
});

it("shows nothing without the permission", async () => {
  FakeNotification.permission = "denied";
  vi.stubGlobal("Notification", FakeNotification);
  await new WebNotificationService().show({ id: 1, title: "甲", body: "一" });
  expect(FakeNotification.shown).toEqual([]);
});
