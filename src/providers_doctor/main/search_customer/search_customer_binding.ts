import { type Bindings, Get } from "../../../kit";
import { SearchCustomerLogic } from "./search_customer_logic";

export class SearchCustomerBinding implements Bindings {
  dependencies() {
    Get.lazyPut(SearchCustomerLogic, () => new SearchCustomerLogic());
  }
}
