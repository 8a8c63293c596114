/*
 * Registers a factory for the binding form's controller under its class, for useController to
 * find.
 */
import type { Bindings } from "../../../../kit";
import { Get } from "../../../../kit";
import { BindingMemberLogic } from "./binding_member_logic";

export class BindingMemberBinding implements Bindings {
  dependencies() {
    Get.lazyPut(BindingMemberLogic, () => new BindingMemberLogic());
  }
}
