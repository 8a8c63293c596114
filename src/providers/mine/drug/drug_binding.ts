/*
 * Registers a factory that lets DrugLogic be created lazily, on demand.
 */
import type { Bindings } from "../../../kit";
import { Get } from "../../../kit";
import { DrugLogic } from "./drug_logic";

export class DrugBinding implements Bindings {
  dependencies() {
    Get.lazyPut(DrugLogic, () => new DrugLogic());
  }
}
