import { type Bindings, Get } from "../../../kit";
import { NoticeLogic } from "./notice_logic";

export class NoticeBinding implements Bindings {
  dependencies() {
    Get.lazyPut(NoticeLogic, () => new NoticeLogic());
  }
}
