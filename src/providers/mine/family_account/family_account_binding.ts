/*
 * Registers a factory for the family account page's controller, under its class.
 */
import type { Bindings } from "../../../kit";
import { Get } from "../../../kit";
import { FamilyAccountLogic } from "./family_account_logic";

export class FamilyAccountBinding implements Bindings {
  dependencies() {
    Get.lazyPut(FamilyAccountLogic, () => new FamilyAccountLogic());
  }
}
