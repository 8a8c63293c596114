import { GlobalController } from "../../../global_logic";
import { Get } from "../../../kit";
import type { ScannedCode } from "../../../platform/barcode_scanner";
import { isServiceAddress } from "../../../utils/scan_address";
import { QrScannerState } from "./qr_scanner_state";
import { ScannerLogic } from "./scanner_logic";

/** The patient's scanner: addresses of the service's page domain open "选择支付方式". */
export class QrScannerLogic extends ScannerLogic {
  readonly state = new QrScannerState();
  pageDomain = "";
  protected readonly resultTitle = "选择支付方式";

  override onInit() {
    const stat = Get.find(GlobalController).state.patientStat;
    this.state.scanNotice = stat.scanNotice;
    this.pageDomain = stat.pageDomain;
  }

  qualifyingAddress(codes: ScannedCode[]): string | null {
    // Opened before the statistics arrived, the scanner takes the domain once they have.
    this.pageDomain ||= Get.find(GlobalController).state.patientStat.pageDomain;
    for (const code of codes) {
      const address = code.url ?? "";
      if (isServiceAddress(address, this.pageDomain)) return address;
    }
    return null;
  }
}
