import { GroupInfoEntity } from "../../../../modal/group_info_entity";
import { LoadState } from "../../../../utils/load_state";
import type { OtherInfo } from "../private_chat/other_info";

/** The doctor's information page of a group chat. */
export class ChatInfoGroupDoctorState {
  imIdentifier = "";
  groupInfo = new GroupInfoEntity();
  readonly load = new LoadState();
  roomUsers: OtherInfo[] = [];
  /** Whether only mentions notify; absent until the level has been read. */
  doNotDisturb: boolean | undefined = undefined;
  isTop = false;
}
