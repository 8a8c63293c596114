import { makeObservable, observable } from "mobx";
import { type CameraScanner, createCameraScanner } from "../../../platform/barcode_scanner";

/** The patient's scanner: the camera and the hint under the window. */
export class QrScannerState {
  scanner: CameraScanner = createCameraScanner();
  scanNotice = "";

  constructor() {
    makeObservable(this, { scanNotice: observable });
  }
}
