/**
 * Local notifications: the Capacitor plugin in the native shell, the Notification API in a
 * browser. The app shows chat notifications on the "chat" channel and reminder notifications of
 * the app's own calendar; a tap hands the notification's payload to the tap handler.
 */
import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export const CHAT_CHANNEL: NotificationChannel = { id: "chat", name: "IM通知", description: "接收聊天通知" };

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload?: string;
  channel?: NotificationChannel;
  /** Notifications of one conversation group together. */
  group?: string;
}

export type TapHandler = (payload: string | undefined) => void;

export interface LocalNotificationService {
  init(onTap: TapHandler): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Removes every notification of the app that is still shown. */
  cancelAll(): Promise<void>;
}

export class WebNotificationService implements LocalNotificationService {
  private onTap: TapHandler | null = null;
  private readonly shown = new Set<Notification>();

  async init(onTap: TapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(notice: LocalNotice): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    // A tag of its own per notification, so a second one never replaces the first.
    const shown = new Notification(notice.title, {
      body: notice.body,
      tag: String(notice.id),
      data: notice.payload,
    });
    this.shown.add(shown);
    shown.onclose = () => this.shown.delete(shown);
    shown.onclick = () => {
      window.focus();
      this.onTap?.(notice.payload);
    };
  }

  async cancelAll(): Promise<void> {
    for (const shown of this.shown) shown.close();
    this.shown.clear();
  }
}

export class NativeNotificationService implements LocalNotificationService {
  private readonly channels = new Set<string>();

  async init(onTap: TapHandler): Promise<void> {
    await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      const payload = action.notification.extra?.payload;
      onTap(typeof payload === "string" ? payload : undefined);
    });
  }

  async show(notice: LocalNotice): Promise<void> {
    const channel = notice.channel;
    if (channel && Capacitor.getPlatform() === "android" && !this.channels.has(channel.id)) {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 3,
        vibration: true,
        lights: true,
      });
      this.channels.add(channel.id);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: channel?.id,
          group: notice.group,
          autoCancel: true,
          smallIcon: "ic_launcher",
          extra: notice.payload === undefined ? undefined : { payload: notice.payload },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}

let service: LocalNotificationService | null = null;

export function localNotifications(): LocalNotificationService {
  service ??= Capacitor.isNativePlatform() ? new NativeNotificationService() : new WebNotificationService();
  return service;
}

export function setLocalNotifications(next: LocalNotificationService | null) {
  service = next;
}

let lastId = 0;

/** A fresh id per notification (a 32-bit integer, as the native side requires). */
export function nextNotificationId(nowMs = Date.now()): number {
  lastId = Math.max(lastId + 1, Math.floor(nowMs / 1000) % 2_000_000_000);
  return lastId;
}

/** A reminder of the app's own calendar that fell due. */
export function showReminderNotification(title: string, body: string): Promise<void> {
  return localNotifications()
    .show({ id: nextNotificationId(), title, body })
    .catch(() => {});
}
