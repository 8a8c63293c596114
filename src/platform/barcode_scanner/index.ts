/**
 * Camera code scanning. Each capture delivers its codes with their content kind, raw value and,
 * for a web address, the address. The native shell scans with ML Kit behind a transparent web
 * view; a browser decodes the camera picture with ZXing, loaded only when a scanner starts.
 */
import { Capacitor } from "@capacitor/core";
import type { CameraScanner, ScannedCode } from "./types";

export { type CameraScanner, type CodeKind, codeOfText, type ScannedCode } from "./types";

type Factory = () => CameraScanner;
let factory: Factory | null = null;

/** A new scanner for one scanner page. */
export function createCameraScanner(): CameraScanner {
  if (factory) return factory();
  return Capacitor.isNativePlatform()
    ? new LazyScanner(() => import("./mlkit_scanner"))
    : new LazyScanner(() => import("./zxing_scanner"));
}

/** For tests: scanners of their own making; null restores the platform's. */
export function setCameraScannerFactory(next: Factory | null) {
  factory = next;
}

/** Loads the platform's scanner code when the camera is first started. */
class LazyScanner implements CameraScanner {
  private inner: CameraScanner | null = null;
  private done = false;

  constructor(private readonly load: () => Promise<{ createScanner(): CameraScanner }>) {}

  get released() {
    return this.done;
  }

  async start(view: HTMLVideoElement, onCapture: (codes: ScannedCode[]) => void) {
    const module = await this.load();
    if (this.done) return;
    this.inner = module.createScanner();
    await this.inner.start(view, (codes) => {
      if (!this.done) onCapture(codes);
    });
  }

  release() {
    if (this.done) return;
    this.done = true;
    this.inner?.release();
  }
}
