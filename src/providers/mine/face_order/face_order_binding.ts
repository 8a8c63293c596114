/*
 * Hands Get a factory for FaceOrderLogic, which creates the controller when called.
 */
import type { Bindings } from "../../../kit";
import { Get } from "../../../kit";
import { FaceOrderLogic } from "./face_order_logic";

export class FaceOrderBinding implements Bindings {
  dependencies() {
    Get.lazyPut(FaceOrderLogic, () => new FaceOrderLogic());
  }
}
