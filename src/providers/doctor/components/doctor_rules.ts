/** What the cards' buttons show and do, decided from an expert's flags alone. */

/** The look of the consultation button of a card. */
export interface ConsultLook {
  icon: string;
  text: string;
  /** Greyed while the expert offers no online consultation. */
  greyed: boolean;
}

export function consultLook(isSupportContact: string, unReadMsgNum: string): ConsultLook {
  const unread = unReadMsgNum !== "0";
  const supported = isSupportContact === "1";
  const icon = !supported
    ? "lib/assets/imgs/doctor_zxzx_0.png"
    : unread
      ? "lib/assets/imgs/doctor_zxzx_1.png"
      : "lib/assets/imgs/doctor_zxzx.png";
  return { icon, text: unread ? "查看回复" : "在线咨询", greyed: !supported };
}

/**
 * What a tap on "在线咨询" leads to: the chat, the "not opened" toast, or the coupon dialog. The
 * coupon comes first: without one the patient learns how to get it, whatever the expert offers.
 */
export type ConsultAction = "chat" | "notOpen" | "coupon";

export function consultAction(canContact: number, isSupportContact: string): ConsultAction {
  if (canContact !== 1) return "coupon";
  return isSupportContact === "1" ? "chat" : "notOpen";
}

/**
 * The reminder value a button of a card's back sends, or null when it only turns the card: the
 * left one cancels a set reminder, the right one sets an unset one.
 */
export function reminderAnswer(faceInform: string, button: "left" | "right"): "0" | "1" | null {
  if (button === "left") return faceInform === "1" ? "0" : null;
  return faceInform === "0" ? "1" : null;
}

/** The texts of a card's back. */
export function backTexts(faceInform: string) {
  return faceInform === "1"
    ? {
        title: "取消线下健康咨询提醒",
        text: "是否确认取消该名专家的线下一对一健康咨询服务提醒，取消后将无法收到专家线下咨询短信提醒",
        left: "取消提醒",
        right: "继续提醒",
      }
    : {
        title: "设置线下健康咨询提醒",
        text: "是否开启服务提醒？开启后，我们将以短信形式将该专家线下健康咨询时间发送至您的手机",
        left: "取消设置",
        right: "确认开启",
      };
}

/** The label picture of a card, by `labelType`. */
export function labelPicture(labelType: string): string | null {
  if (labelType === "1") return "lib/assets/imgs/doctor_zgys.png";
  if (labelType === "2") return "lib/assets/imgs/doctor_yyzg.png";
  return null;
}
