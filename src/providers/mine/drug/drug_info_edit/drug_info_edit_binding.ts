/*
 * Registers a factory that lets DrugInfoEditLogic be created lazily, when it is needed.
 */
import type { Bindings } from "../../../../kit";
import { Get } from "../../../../kit";
import { DrugInfoEditLogic } from "./drug_info_edit_logic";

export class DrugInfoEditBinding implements Bindings {
  dependencies() {
    Get.lazyPut(DrugInfoEditLogic, () => new DrugInfoEditLogic());
  }
}
