import type { ImConversationType } from "../../../../platform/im/types";
import { OtherInfo } from "../private_chat/other_info";

/** A chat party handed over as a route argument: an `OtherInfo`, or a plain object of its fields. */
export function otherInfoOf(value: unknown): OtherInfo {
  if (value instanceof OtherInfo) return value;
  if (!value || typeof value !== "object") return OtherInfo.empty;
  const v = value as Record<string, unknown>;
  const str = (x: unknown) => (typeof x === "string" ? x : "");
  return new OtherInfo(str(v.id) || str(v.userId), str(v.name), str(v.portrait));
}

export function conversationTypeOf(value: unknown): ImConversationType {
  return value === "group" ? "group" : "private";
}

/** The route's arguments as a map; anything else counts as empty. */
export function argumentMap(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
