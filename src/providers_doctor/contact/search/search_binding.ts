/*
 * Registers how to build a SearchLogic, leaving its creation to Get.
 */
import { type Bindings, Get } from "../../../kit";
import { SearchLogic } from "./search_logic";

export class SearchBinding implements Bindings {
  dependencies() {
    Get.lazyPut(SearchLogic, () => new SearchLogic());
  }
}
