import type { ImConversationType, ImMessage } from "../../../../platform/im/types";
import type { OtherInfo } from "../private_chat/other_info";

/** The history search of one conversation. */
export class ChatHistoryState {
  imIdentifier = "";
  type: ImConversationType = "private";
  roomUsers: OtherInfo[] = [];
  /** The field's text; absent until it first changes. */
  keyword: string | undefined = undefined;
  /** The messages found so far, as the IM store returns them (newest first). */
  results: ImMessage[] = [];
  /** False once a next page came back empty; a new keyword may page again. */
  hasMore = true;
  /** The first page of the field's keyword is still out: the footer waits for it. */
  searching = false;
}
