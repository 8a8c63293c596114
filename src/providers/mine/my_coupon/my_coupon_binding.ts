/*
 * Registers the factory for MyCouponLogic with Get under its own class.
 */
import type { Bindings } from "../../../kit";
import { Get } from "../../../kit";
import { MyCouponLogic } from "./my_coupon_logic";

export class MyCouponBinding implements Bindings {
  dependencies() {
    Get.lazyPut(MyCouponLogic, () => new MyCouponLogic());
  }
}
