import { replaceWithWebPage } from "../../../components/web_page";
import { Controller } from "../../../kit";
import { type CameraScanner, createCameraScanner, type ScannedCode } from "../../../platform/barcode_scanner";
import { toast } from "../../../utils/toast";

export const CAMERA_FAILED_TEXT = "无法打开相机，请检查“相机”权限";
export const NO_CAMERA_TEXT = "无法打开相机，未找到可用的相机";

/** What a camera that did not start tells the user: a device without a camera refused nothing. */
export function cameraFailedText(error: unknown): string {
  const name = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === "NotFoundError" || name === "DevicesNotFoundError" ? NO_CAMERA_TEXT : CAMERA_FAILED_TEXT;
}

/** What both scanners share: the camera's life and the page a qualifying code opens. */
export abstract class ScannerLogic extends Controller {
  /** Each module's state holds its camera. */
  abstract readonly state: { scanner: CameraScanner };
  private opened = false;

  /** The page a capture opens, or null when none of its codes qualifies. */
  abstract qualifyingAddress(codes: ScannedCode[]): string | null;
  protected abstract readonly resultTitle: string;

  /** Starts the camera in the view; a view shown again gets a fresh camera. */
  attachCamera(video: HTMLVideoElement): () => void {
    if (this.state.scanner.released) this.state.scanner = createCameraScanner();
    const scanner = this.state.scanner;
    scanner
      .start(video, (codes) => this.getQRUrl(codes))
      .catch((error) => {
        if (scanner.released) return;
        console.warn("camera failed", error);
        toast(cameraFailedText(error));
      });
    return () => scanner.release();
  }

  /** The first qualifying code of a capture releases the camera and replaces the scanner. */
  getQRUrl(codes: ScannedCode[]) {
    if (this.opened) return;
    const address = this.qualifyingAddress(codes);
    if (address === null) return;
    this.opened = true;
    this.state.scanner.release();
    void replaceWithWebPage({
      url: address,
      title: this.resultTitle,
      showHeader: true,
      showSafeArea: true,
      changeTitle: false,
      showShare: false,
      showClose: false,
    });
  }

  override onClose() {
    this.state.scanner.release();
  }
}
