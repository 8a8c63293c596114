import type { ArchivesEntity } from "../../../model_doctor/archives_entity";

export const NOT_DONE = "未完成";

/** The validity after "健康管理有效期：", and whether it shows in red. */
export function validityText(archive: Pick<ArchivesEntity, "manageStatus" | "manageDate">) {
  if (archive.manageStatus === "1") return { text: "未设置", red: false };
  if (archive.manageStatus === "2") return { text: "已过期", red: true };
  return { text: archive.manageDate, red: false };
}

/** Status of a tile with two states ("0" not completed). */
export function twoStateText(status: string): string {
  return status === "0" ? NOT_DONE : "已完成";
}

/** Status of a tile with three states ("0" not completed, "1" booked). */
export function threeStateText(status: string): string {
  if (status === "0") return NOT_DONE;
  return status === "1" ? "已预约" : "已完成";
}

/** What the group-chat button does: a refusal to show, or the group to open. */
export function groupChatAction(
  archive: Pick<ArchivesEntity, "manageStatus" | "chatGid">,
): { toast: string } | { open: string } {
  if (archive.manageStatus !== "3") return { toast: "超出管理有效期，无法发送消息" };
  if (archive.chatGid === "") return { toast: "未绑定群聊" };
  return { open: archive.chatGid };
}

/** The route's "tab" as the first tab: "1" 管理, anything else 档案. */
export function initialTab(tab: string | undefined): number {
  return Number.parseInt(tab ?? "0", 10) === 1 ? 1 : 0;
}
