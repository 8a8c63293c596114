/*
 * Registers the factory for CouponInfoLogic, the class CouponInfoPage asks for through
 * useController.
 */
import type { Bindings } from "../../../../kit";
import { Get } from "../../../../kit";
import { CouponInfoLogic } from "./coupon_info_logic";

export class CouponInfoBinding implements Bindings {
  dependencies() {
    Get.lazyPut(CouponInfoLogic, () => new CouponInfoLogic());
  }
}
