/*
 * Registers a factory for the coupon shop's controller, which builds a new CouponServiceLogic.
 */
import type { Bindings } from "../../../kit";
import { Get } from "../../../kit";
import { CouponServiceLogic } from "./coupon_service_logic";

export class CouponServiceBinding implements Bindings {
  dependencies() {
    Get.lazyPut(CouponServiceLogic, () => new CouponServiceLogic());
  }
}
