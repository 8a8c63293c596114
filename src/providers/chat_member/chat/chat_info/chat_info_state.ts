import { DoctorInfoEntity } from "../../../../modal/doctor_info_entity";
import { LoadState } from "../../../../utils/load_state";
import type { OtherInfo } from "../private_chat/other_info";

/** The patient's information page of a private chat with a doctor. */
export class ChatInfoState {
  imIdentifier = "";
  roomUsers: OtherInfo[] = [];
  doctorInfo = new DoctorInfoEntity();
  readonly load = new LoadState();
}
