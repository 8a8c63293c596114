import { makeObservable, observableRef } from "mobx";
import { DoctorInfoEntity } from "../../../modal/doctor_info_entity";
import { LoadState } from "../../../utils/load_state";
import type { OtherInfo } from "../../chat_member/chat/private_chat/other_info";

/** "聊天信息" of the AI assistant chat. */
export class AiChatInfoState {
  imIdentifier = "";
  roomUsers: OtherInfo[] = [];
  me?: OtherInfo;
  room?: OtherInfo;
  /** Empty fields until the profile arrives; replaced whole by each load. */
  doctorInfo = new DoctorInfoEntity();
  readonly load = new LoadState();

  constructor() {
    makeObservable(this, { doctorInfo: observableRef });
  }
}
