import { Capacitor } from "@capacitor/core";
import { navigator } from "../kit";
import { ChatType } from "../model2/chat_message.model";
import { webCalendar } from "../platform/calendar";
import { CHAT_CHANNEL, localNotifications, nextNotificationId } from "../platform/notifications";
import { PRoutes } from "../router/patient_routes_name";
import { permissionCheckAndRequest } from "./permission_util";

export const NOTIFICATION_PERMISSION_TEXT = "使用该应用的咨询、交流,即时通讯等功能需要开启“通知”权限";

let initialised: Promise<void> | null = null;

/**
 * Local chat notifications: one per message received while no chat screen is open; a tap opens
 * that conversation.
 */
export const NotificationUtil = {
  /** Asks for the permission (going on whatever the answer), then starts the service. Once per run. */
  init(): Promise<void> {
    initialised ??= (async () => {
      await permissionCheckAndRequest("notifications", NOTIFICATION_PERMISSION_TEXT).catch(() => false);
      await localNotifications().init((payload) => NotificationUtil.onTap(payload));
      // The app's own calendar announces its reminders while the app is open.
      if (!Capacitor.isNativePlatform()) webCalendar().startReminders();
    })().catch((error) => {
      initialised = null;
      console.error("notifications not initialised", error);
    });
    return initialised;
  },

  /** Shows one notification; every message keeps its own, also two within one second. */
  async showChatNotification(
    body: string,
    imIdentifier: string,
    senderName: string,
    conversationType: string,
  ) {
    const payload = `chat:${imIdentifier}:${conversationType}`;
    console.log(`通知 payload: ${payload}`);
    try {
      await localNotifications().show({
        id: nextNotificationId(),
        title: senderName,
        body,
        payload,
        channel: CHAT_CHANNEL,
        group: imIdentifier,
      });
    } catch (error) {
      console.error("notification not shown", error);
    }
  },

  /** The tap handler given to the service. */
  onTap(payload: string | undefined): void {
    void localNotifications()
      .cancelAll()
      .catch(() => {});
    if (payload === undefined) return;
    console.log(`点击通知 payload: ${payload}`);
    if (payload.includes("chat:")) NotificationUtil.goChat(payload);
  },

  /** Opens the chat of a payload "chat:<IM id>:<conversation type>", a second after the tap. */
  goChat(payload: string): void {
    const [, imIdentifier = "", type = ""] = payload.split(":");
    if (navigator.currentRoute.includes(PRoutes.privateChat)) return;
    setTimeout(() => {
      void navigator.toNamed(PRoutes.privateChat, {
        parameters: { imIdentifier, isDoctorChat: "1", bookType: "5" },
        arguments: type === "private" ? ChatType.single : ChatType.group,
      });
    }, 1000);
  },
};
