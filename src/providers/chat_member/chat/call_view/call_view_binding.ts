/*
 * Registers the call screen's logic lazily; it creates its own state.
 */
import { type Bindings, Get } from "../../../../kit";
import { CallViewLogic } from "./call_view_logic";

export class CallViewBinding implements Bindings {
  dependencies() {
    Get.lazyPut(CallViewLogic, () => new CallViewLogic());
  }
}
