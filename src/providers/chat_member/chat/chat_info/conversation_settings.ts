import type { ImConversationType, NotificationLevel, QuietHours } from "../../../../platform/im/types";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";

/** The pin, notification level and quiet-hours calls the information pages make. */
export const conversationSettings = {
  async level(type: ImConversationType, targetId: string): Promise<NotificationLevel> {
    return (await rongCloudIm.ensureEngine()).getConversationNotificationLevel(type, targetId);
  },

  /** The engine's result code, 0 when changed. */
  async setLevel(type: ImConversationType, targetId: string, level: NotificationLevel): Promise<number> {
    return (await rongCloudIm.ensureEngine()).changeConversationNotificationLevel(type, targetId, level);
  },

  async isTop(type: ImConversationType, targetId: string): Promise<boolean> {
    return (await (await rongCloudIm.ensureEngine()).getConversationTopStatus(type, targetId)) ?? false;
  },

  /** The engine's result code, 0 when changed. */
  async setTop(type: ImConversationType, targetId: string, top: boolean): Promise<number> {
    return (await rongCloudIm.ensureEngine()).changeConversationTopStatus(type, targetId, top);
  },

  async quietHours(): Promise<QuietHours> {
    return (await rongCloudIm.ensureEngine()).getNotificationQuietHours();
  },

  /** A conversation without a level of its own gets the all-messages level. */
  async ensureLevel(type: ImConversationType, targetId: string): Promise<void> {
    try {
      const level = await conversationSettings.level(type, targetId);
      console.log(`notification level: ${level}`);
      if (level !== "none") return;
      const code = await conversationSettings.setLevel(type, targetId, "allMessage");
      console.log(`notification level set: ${code}`);
    } catch (error) {
      console.log(`notification level not read: ${String(error)}`);
    }
  },

  /** Read for the log only. */
  async logQuietHours(): Promise<void> {
    try {
      const hours = await conversationSettings.quietHours();
      console.log(`quiet hours: ${hours.startTime} ${hours.spanMinutes} ${hours.level}`);
    } catch (error) {
      console.log(`quiet hours not read: ${String(error)}`);
    }
  },
};
