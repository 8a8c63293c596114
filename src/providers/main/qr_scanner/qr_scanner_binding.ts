/*
 * Registers the factory for the patient's scanner logic, which the page obtains.
 */
import { type Bindings, Get } from "../../../kit";
import { QrScannerLogic } from "./qr_scanner_logic";

export class QrScannerBinding implements Bindings {
  dependencies() {
    Get.lazyPut(QrScannerLogic, () => new QrScannerLogic());
  }
}
