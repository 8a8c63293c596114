import { registerGlobalController } from "../../global_logic";
import { type Bindings, Get } from "../../kit";
import { ChatRecordLogic } from "../chat_record/chat_record_logic";
import { ContactLogic } from "../contact/contact_logic";
import { CustomerLogic } from "../customer/customer_logic";
import { MainLogic } from "./main_logic";

// What every signed-in screen shares comes with the frame's code, not with the sign-in form.
registerGlobalController();

/** The doctor frame and its three tabs, each made at its first lookup. */
export class MainBinding implements Bindings {
  dependencies() {
    Get.lazyPut(MainLogic, () => new MainLogic());
    Get.lazyPut(CustomerLogic, () => new CustomerLogic());
    Get.lazyPut(ContactLogic, () => new ContactLogic());
    Get.lazyPut(ChatRecordLogic, () => new ChatRecordLogic());
  }
}
