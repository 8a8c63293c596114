import { GroupInfoEntity } from "../../../../modal/group_info_entity";
import type { OtherInfo } from "../private_chat/other_info";

/** The patient's information page of a group chat. */
export class GroupChatInfoState {
  groupInfo = new GroupInfoEntity();
  roomUsers: OtherInfo[] = [];
  imIdentifier = "";
  /** Whether only mentions notify; none until the level has been read. */
  doNotDisturb: boolean | undefined = undefined;
}
