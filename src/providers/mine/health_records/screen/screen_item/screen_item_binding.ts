import { type Bindings, Get } from "../../../../../kit";
import { ScreenItemLogic } from "./screen_item_logic";

export class ScreenItemBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ScreenItemLogic, () => new ScreenItemLogic());
  }
}
