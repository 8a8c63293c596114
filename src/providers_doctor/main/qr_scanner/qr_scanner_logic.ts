import { runInAction } from "mobx";
import { GlobalController } from "../../../global_logic";
import { Get } from "../../../kit";
import type { ScannedCode } from "../../../platform/barcode_scanner";
import { ScannerLogic } from "../../../providers/main/qr_scanner/scanner_logic";
import { barCodeAddress, isServiceAddress } from "../../../utils/scan_address";
import { signedInIds } from "../../../utils/signed_in_user";
import { QrScannerState } from "./qr_scanner_state";

/**
 * The doctor's scanner: a text code goes to the bar-code page with the doctor's identity, an
 * address of the page domain opens as it is. Both work in either window mode.
 */
export class QrScannerLogic extends ScannerLogic {
  readonly state = new QrScannerState();
  protected readonly resultTitle = "";

  override onInit() {
    // The patient statistics are not loaded for a doctor, so the hint is usually empty.
    this.state.scanNotice = Get.find(GlobalController).state.patientStat.scanNotice;
  }

  qualifyingAddress(codes: ScannedCode[]): string | null {
    const stat = Get.find(GlobalController).state.doctorStat;
    for (const code of codes) {
      if (code.kind === "text") {
        const address = barCodeAddress(stat.barCodeUrl, code.rawValue ?? "", signedInIds().imIdentifier);
        if (address !== null) return address;
      } else if (code.kind === "url" && isServiceAddress(code.url ?? "", stat.pageDomain)) {
        return code.url ?? "";
      }
    }
    return null;
  }

  /** Either switch turns the mode over, also the one already chosen. */
  switchMode() {
    runInAction(() => {
      this.state.isQrMode = !this.state.isQrMode;
    });
  }
}
