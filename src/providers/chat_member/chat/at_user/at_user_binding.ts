/*
 * Registers the mention picker's logic lazily, together with a fresh state of its own.
 */
import { type Bindings, Get } from "../../../../kit";
import { AtUserLogic } from "./at_user_logic";
import { AtUserState } from "./at_user_state";

export class AtUserBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AtUserLogic, () => new AtUserLogic(new AtUserState()));
  }
}
