import type { IScannerControls } from "@zxing/browser";
import { type CameraScanner, codeOfText, type ScannedCode } from "./types";

/** The browser's scanner: ZXing reads QR codes and barcodes from the back camera's picture. */
class WebScanner implements CameraScanner {
  private controls: IScannerControls | null = null;
  private done = false;

  get released() {
    return this.done;
  }

  async start(view: HTMLVideoElement, onCapture: (codes: ScannedCode[]) => void) {
    const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
      import("@zxing/browser"),
      import("@zxing/library"),
    ]);
    if (this.done) return;
    // QR codes and the common product and report barcodes: fewer readers decode each frame faster.
    const formats = [
      BarcodeFormat.QR_CODE,
      BarcodeFormat.CODE_128,
      BarcodeFormat.CODE_39,
      BarcodeFormat.EAN_13,
      BarcodeFormat.EAN_8,
      BarcodeFormat.UPC_A,
      BarcodeFormat.ITF,
    ];
    const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, formats]]);
    const reader = new BrowserMultiFormatReader(hints, {
      delayBetweenScanAttempts: 150,
      delayBetweenScanSuccess: 600,
    });
    const controls = await reader.decodeFromConstraints(
      { audio: false, video: { facingMode: "environment" } },
      view,
      (result) => {
        if (result && !this.done) onCapture([codeOfText(result.getText())]);
      },
    );
    // Released while the camera was starting: stop it at once.
    if (this.done) controls.stop();
    else this.controls = controls;
  }

  release() {
    if (this.done) return;
    this.done = true;
    this.controls?.stop();
    this.controls = null;
  }
}

export function createScanner(): CameraScanner {
  return new WebScanner();
}
