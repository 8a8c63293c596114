import { makeObservable, observable } from "mobx";
import { type CameraScanner, createCameraScanner } from "../../../platform/barcode_scanner";

/** The doctor's scanner: the camera, the hint and the window's mode (QR square or barcode band). */
export class QrScannerState {
  scanner: CameraScanner = createCameraScanner();
  scanNotice = "";
  isQrMode = true;

  constructor() {
    makeObservable(this, { scanNotice: observable, isQrMode: observable });
  }
}
