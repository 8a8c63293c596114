import type { GroupInfoMemberList } from "../../../../modal/group_info_entity";

/** The star a flip of the switch sends: "1" from "0", "0" from anything else. */
export function nextStar(current: string): string {
  return current === "0" ? "1" : "0";
}

/** What a tap on a member's tile of a patient's group opens. */
export function memberTileAction(
  member: Pick<GroupInfoMemberList, "doctorId" | "imIdentifier">,
  ownImIdentifier: string,
): "introduction" | "mine" | "none" {
  if (member.doctorId !== "") return "introduction";
  if (member.imIdentifier !== "" && member.imIdentifier === ownImIdentifier) return "mine";
  return "none";
}

/** What a member tile opens on the doctor's group page. */
export function groupMemberRoute(
  member: Pick<GroupInfoMemberList, "imIdentifier" | "role">,
  own: { imIdentifier: string; userType: string },
): { route: string; parameters?: Record<string, string> } | "mine" | null {
  if (member.imIdentifier !== "" && member.imIdentifier === own.imIdentifier)
    return own.userType === "2" ? { route: "/doctor/personalInfo" } : "mine";
  const parameters = { imIdentifier: member.imIdentifier };
  if (member.role === "0") return { route: "/doctor/doctorChatInfo", parameters };
  if (member.role === "1") return { route: "/doctor/chatInfoDoctor", parameters };
  return null;
}
