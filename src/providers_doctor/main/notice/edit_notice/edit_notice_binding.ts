import { type Bindings, Get } from "../../../../kit";
import { EditNoticeLogic } from "./edit_notice_logic";

export class EditNoticeBinding implements Bindings {
  dependencies() {
    Get.lazyPut(EditNoticeLogic, () => new EditNoticeLogic());
  }
}
