import { DoctorInfoEntity } from "../../../../modal/doctor_info_entity";
import type { OtherInfo } from "../private_chat/other_info";

/** The doctor's information page of a private chat with another doctor. */
export class ChatInfoDoctorState {
  imIdentifier = "";
  doctorInfo = new DoctorInfoEntity();
  roomUsers: OtherInfo[] = [];
  isTop = false;
}
