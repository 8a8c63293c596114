/*
 * Registers a factory for the address editor's controller, which builds a new AddressEditLogic.
 */
import type { Bindings } from "../../../../kit";
import { Get } from "../../../../kit";
import { AddressEditLogic } from "./address_edit_logic";

export class AddressEditBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AddressEditLogic, () => new AddressEditLogic());
  }
}
