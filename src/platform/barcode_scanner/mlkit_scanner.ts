import type { PluginListenerHandle } from "@capacitor/core";
import { type Barcode, BarcodeScanner, BarcodeValueType } from "@capacitor-mlkit/barcode-scanning";
import type { CameraScanner, ScannedCode } from "./types";

/** The camera shows behind the web view, which must be see-through while scanning. */
const SEE_THROUGH_CLASS = "barcode-scanner-active";

function codeOf(barcode: Barcode): ScannedCode {
  if (barcode.valueType === BarcodeValueType.Url)
    return { kind: "url", rawValue: barcode.rawValue, url: barcode.urlBookmark?.url };
  if (barcode.valueType === BarcodeValueType.Text) return { kind: "text", rawValue: barcode.rawValue };
  return { kind: "other", rawValue: barcode.rawValue };
}

class NativeScanner implements CameraScanner {
  private listener: Promise<PluginListenerHandle> | null = null;
  private done = false;

  get released() {
    return this.done;
  }

  async start(_view: HTMLVideoElement, onCapture: (codes: ScannedCode[]) => void) {
    document.documentElement.classList.add(SEE_THROUGH_CLASS);
    this.listener = BarcodeScanner.addListener("barcodesScanned", (event) => {
      if (!this.done) onCapture(event.barcodes.map(codeOf));
    });
    await BarcodeScanner.startScan();
    if (this.done) await BarcodeScanner.stopScan();
  }

  release() {
    if (this.done) return;
    this.done = true;
    document.documentElement.classList.remove(SEE_THROUGH_CLASS);
    void this.listener?.then((handle) => handle.remove()).catch(() => {});
    void BarcodeScanner.stopScan().catch(() => {});
  }
}

export function createScanner(): CameraScanner {
  return new NativeScanner();
}
