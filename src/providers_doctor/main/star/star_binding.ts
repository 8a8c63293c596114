import { type Bindings, Get } from "../../../kit";
import { StarLogic } from "./star_logic";

export class StarBinding implements Bindings {
  dependencies() {
    Get.lazyPut(StarLogic, () => new StarLogic());
  }
}
