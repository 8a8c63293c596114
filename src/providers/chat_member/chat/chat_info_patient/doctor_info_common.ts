import { Get, navigator } from "../../../../kit";
import { ChatType } from "../../../../model2/chat_message.model";
import type { ImConversationType } from "../../../../platform/im/types";
import { PRoutes } from "../../../../router/patient_routes_name";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";
import { signedInUser } from "../../../../utils/signed_in_user";
import { toast } from "../../../../utils/toast";
import { conversationSettings } from "../chat_info/conversation_settings";
import { reloadOpenChat } from "../chat_info/info_rows";
import { OtherInfo } from "../private_chat/other_info";

/** The signed-in user as the second party of a chat. */
export function ownParty(): OtherInfo {
  const user = signedInUser();
  return new OtherInfo(user?.imIdentifier ?? "", user?.name ?? "", user?.headPic ?? "");
}

/** A conversation whose pinned state the page shows and flips. */
export interface PinHolder {
  isTop: boolean;
  readonly isClosed: boolean;
  update(): void;
}

/** Reads the pinned state; an engine error leaves it as it was. */
export async function readPin(holder: PinHolder, type: ImConversationType, targetId: string) {
  try {
    const top = await conversationSettings.isTop(type, targetId);
    if (holder.isClosed) return;
    holder.isTop = top;
    holder.update();
  } catch (error) {
    console.log(`pin not read: ${String(error)}`);
  }
}

/** Asks for the opposite pinned state; the switch flips only when the engine made the change. */
export async function flipPin(holder: PinHolder, type: ImConversationType, targetId: string) {
  let code: number;
  try {
    code = await conversationSettings.setTop(type, targetId, !holder.isTop);
  } catch (error) {
    console.log(`pin not changed: ${String(error)}`);
    code = -1;
  }
  if (holder.isClosed) return;
  if (code === 0) holder.isTop = !holder.isTop;
  holder.update();
}

/** The clear dialog of the page's conversation; the open chat reloads after a clear. */
export function clearConversation(targetId: string, type: ImConversationType) {
  rongCloudIm.clearMessages(
    (cleared) => {
      if (cleared) void reloadOpenChat();
    },
    targetId,
    type,
  );
}

/** "还原聊天记录": nothing to restore says so; else the restore dialog, and the open chat reloads. */
export function restoreConversation(msgNum: string, targetId: string, type: ImConversationType) {
  if (msgNum === "" || msgNum === "0") {
    toast("暂无可以还原的聊天记录");
    return;
  }
  rongCloudIm.restoreChatHistory(
    (restored) => {
      if (restored) void reloadOpenChat();
    },
    targetId,
    type,
  );
}

/**
 * "发消息": the chat of the conversation takes this page's place. One chat screen lives at a
 * time, so a chat below is returned to when it is this conversation's, and replaced otherwise.
 */
export async function openChatInstead(imIdentifier: string, bookType: string) {
  const options = {
    parameters: { imIdentifier, isDoctorChat: "1", bookType },
    arguments: ChatType.single,
  };
  const { PrivateChatLogic } = await import("../private_chat/private_chat_logic");
  const below = Get.isRegistered(PrivateChatLogic) ? Get.find(PrivateChatLogic) : null;
  if (!below) {
    void navigator.offNamed(PRoutes.privateChat, options);
    return;
  }
  navigator.until((entry) => entry.name === PRoutes.privateChat);
  if (below.imIdentifier !== imIdentifier) void navigator.offNamed(PRoutes.privateChat, options);
}
