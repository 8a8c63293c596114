import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../kit";
import { ChatType } from "../model2/chat_message.model";
import { type LocalNotice, setLocalNotifications } from "../platform/notifications";
import { PRoutes } from "../router/patient_routes_name";
import { NotificationUtil } from "./notification_util";

function fakeService() {
  const shown: LocalNotice[] = [];
  const service = {
    init: vi.fn(async () => {}),
    show: vi.fn(async (n: LocalNotice) => void shown.push(n)),
    cancelAll: vi.fn(async () => {}),
  };
  setLocalNotifications(service);
  return { shown, service };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLocalNotifications(null);
});

describe("NotificationUtil.showChatNotification", () => {
  it("shows the sender, the preview and the chat payload on the chat channel, grouped by conversation", async () => {
    const { shown } = fakeService();
    await NotificationUtil.showChatNotification("[图片]", "g_20001", "李文静", "group");
    expect(shown[0]).toMatchObject({
      title: "李文静",
      body: "[图片]",
      payload: "chat:g_20001:group",
      channel: { id: "chat", name: "IM通知", description: "接收聊天通知" },
      group: "g_20001",
    });
  });

  it("keeps two notifications of one second apart", async () => {
    vi.useFakeTimers({ now: 1_766_880_000_000, toFake: ["Date"] });
    const { shown } = fakeService();
    await NotificationUtil.showChatNotification("一", "d_1", "甲", "private");
    await NotificationUtil.showChatNotification("二", "d_1", "甲", "private");
    expect(new Set(shown.map((n) => n.id)).size).toBe(2);
  });
});

describe("NotificationUtil tap", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
  });

  it.each([
    ["chat:d_10101:private", "d_10101", ChatType.single],
    ["chat:g_20001:group", "g_20001", ChatType.group],
  ])("%s clears the notifications and opens the chat a second later", async (payload, imIdentifier, kind) => {
    const { service } = fakeService();
    const toNamed = vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
    NotificationUtil.onTap(payload);
    expect(service.cancelAll).toHaveBeenCalled();
    vi.advanceTimersByTime(999);
    expect(toNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toNamed).toHaveBeenCalledWith(PRoutes.privateChat, {
      parameters: { imIdentifier, isDoctorChat: "1", bookType: "5" },
      arguments: kind,
    });
  });

  it.each([
    ["a chat screen is open", "chat:d_1:private", `${PRoutes.privateChat}`],
    ["the payload is no chat", "notice:1", "/patient"],
    ["there is no payload", undefined, "/patient"],
  ])("opens nothing when %s, and still clears", (_name, payload, route) => {
    const { service } = fakeService();
    vi.spyOn(navigator, "currentRoute", "get").mockReturnValue(route);
    const toNamed = vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
    NotificationUtil.onTap(payload);
    vi.advanceTimersByTime(2000);
    expect(service.cancelAll).toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });
});
