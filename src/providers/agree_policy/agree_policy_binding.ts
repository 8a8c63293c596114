/*
 * Registers the factory from which the consent page's `useController` gets its logic.
 */
import type { Bindings } from "../../kit";
import { Get } from "../../kit";
import { AgreePolicyLogic } from "./agree_policy_logic";

export class AgreePolicyBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AgreePolicyLogic, () => new AgreePolicyLogic());
  }
}
