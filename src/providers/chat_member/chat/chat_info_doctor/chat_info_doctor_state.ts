import { DoctorInfoEntity } from "../../../../modal/doctor_info_entity";
import { LoadState } from "../../../../utils/load_state";
import type { OtherInfo } from "../private_chat/other_info";

/** The doctor's information page of a private chat with another doctor. */
export class ChatInfoDoctorState {
  imIdentifier = "";
  doctorInfo = new DoctorInfoEntity();
  readonly load = new LoadState();
  roomUsers: OtherInfo[] = [];
  isTop = false;
}
