import type { Bindings } from "../../kit";
import { Get } from "../../kit";
import { MainLogic } from "./main_logic";

export class MainBinding implements Bindings {
  dependencies() {
    Get.lazyPut(MainLogic, () => new MainLogic());
  }
}
