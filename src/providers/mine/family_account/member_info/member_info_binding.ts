/*
 * Registers a factory for the member page's controller, under its class.
 */
import type { Bindings } from "../../../../kit";
import { Get } from "../../../../kit";
import { MemberInfoLogic } from "./member_info_logic";

export class MemberInfoBinding implements Bindings {
  dependencies() {
    Get.lazyPut(MemberInfoLogic, () => new MemberInfoLogic());
  }
}
