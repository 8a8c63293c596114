/*
 * Hands Get a factory for EditLogic rather than a finished instance.
 */
import type { Bindings } from "../../../kit";
import { Get } from "../../../kit";
import { EditLogic } from "./edit_logic";

export class EditBinding implements Bindings {
  dependencies() {
    Get.lazyPut(EditLogic, () => new EditLogic());
  }
}
