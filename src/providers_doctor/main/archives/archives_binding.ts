/*
 * Hands Get a factory for ArchivesLogic instead of building the controller here.
 */
import { type Bindings, Get } from "../../../kit";
import { ArchivesLogic } from "./archives_logic";

export class ArchivesBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ArchivesLogic, () => new ArchivesLogic());
  }
}
