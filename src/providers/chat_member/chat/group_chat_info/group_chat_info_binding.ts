/*
 * Registers the group info logic with a fresh state, built lazily when it is first asked for.
 */
import { type Bindings, Get } from "../../../../kit";
import { GroupChatInfoLogic } from "./group_chat_info_logic";
import { GroupChatInfoState } from "./group_chat_info_state";

export class GroupChatInfoBinding implements Bindings {
  dependencies() {
    Get.lazyPut(GroupChatInfoLogic, () => new GroupChatInfoLogic(new GroupChatInfoState()));
  }
}
