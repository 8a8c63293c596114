import { CustomerEntity } from "../../../../model_doctor/customer_entity";
import { LoadState } from "../../../../utils/load_state";
import type { OtherInfo } from "../private_chat/other_info";

/** The doctor's information page of a private chat with a customer. */
export class ChatInfoPatientState {
  imIdentifier = "";
  roomUsers: OtherInfo[] = [];
  customer = new CustomerEntity();
  readonly load = new LoadState();
  isTop = false;
}
