/*
 * Registers a lazy factory for CreateGroupLogic, which drives the group creation page.
 */
import { type Bindings, Get } from "../../../kit";
import { CreateGroupLogic } from "./create_group_logic";

export class CreateGroupBinding implements Bindings {
  dependencies() {
    Get.lazyPut(CreateGroupLogic, () => new CreateGroupLogic());
  }
}
