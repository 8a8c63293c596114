/*
 * Registers a factory for the address list's controller, which builds a new AddressLogic.
 */
import type { Bindings } from "../../../kit";
import { Get } from "../../../kit";
import { AddressLogic } from "./address_logic";

export class AddressBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AddressLogic, () => new AddressLogic());
  }
}
