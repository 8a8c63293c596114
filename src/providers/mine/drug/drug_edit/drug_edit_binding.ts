/*
 * Registers a factory that lets DrugEditLogic be created lazily, when it is needed.
 */
import type { Bindings } from "../../../../kit";
import { Get } from "../../../../kit";
import { DrugEditLogic } from "./drug_edit_logic";

export class DrugEditBinding implements Bindings {
  dependencies() {
    Get.lazyPut(DrugEditLogic, () => new DrugEditLogic());
  }
}
