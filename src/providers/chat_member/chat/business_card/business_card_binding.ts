/*
 * Registers the customer picker's logic lazily, with a new state passed to its constructor.
 */
import { type Bindings, Get } from "../../../../kit";
import { BusinessCardLogic } from "./business_card_logic";
import { BusinessCardState } from "./business_card_state";

export class BusinessCardBinding implements Bindings {
  dependencies() {
    Get.lazyPut(BusinessCardLogic, () => new BusinessCardLogic(new BusinessCardState()));
  }
}
