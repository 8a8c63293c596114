import { useEffect, useState, useSyncExternalStore } from "react";
import loadingPicture from "../assets/images/loading.svg";
import "./kit_animations.css";
import { dw } from "../utils/screen_util";
import { toastTextStyle } from "./toast_host";

export const OVERLAY_TOAST_MS = 2000;

export interface LoadingStyle {
  textColor: string;
  indicatorColor: string;
  backgroundColor: string;
  /** CSS padding of the box around the indicator or text. */
  padding: string;
  fontSize: number;
}

export type LoadingOverlay =
  { kind: "none" } | { kind: "loading"; id: number } | { kind: "toast"; id: number; text: string };

const defaultStyle: LoadingStyle = {
  textColor: "#FFFFFF",
  indicatorColor: "transparent",
  backgroundColor: "transparent",
  padding: "11px 14px",
  fontSize: 13,
};

/** The one loading overlay of the app: either the loading mask or a centred toast, never both. */
class LoadingStore {
  overlay: LoadingOverlay = { kind: "none" };
  style: LoadingStyle = { ...defaultStyle };
  private nextId = 1;
  private toastTimer?: ReturnType<typeof setTimeout>;
  private listeners = new Set<() => void>();

  configure(style: Partial<LoadingStyle>): void {
    this.style = { ...this.style, ...style };
    this.emit();
  }

  /** Shows the loading mask now, replacing whatever the overlay shows. */
  showLoading(): void {
    this.style = { ...this.style, backgroundColor: "transparent" };
    this.set({ kind: "loading", id: this.nextId++ });
  }

  /** Shows a dark centred toast for 2 s without a mask. */
  showToast(text: string): void {
    this.style = { ...this.style, backgroundColor: "rgba(0, 0, 0, 0.8)", padding: "14px 18px" };
    const id = this.nextId++;
    this.set({ kind: "toast", id, text });
    this.toastTimer = setTimeout(() => {
      if (this.overlay.kind === "toast" && this.overlay.id === id) this.set({ kind: "none" });
    }, OVERLAY_TOAST_MS);
  }

  /** Removes whatever the overlay shows now; nothing shown, nothing done. */
  dismiss(): void {
    if (this.overlay.kind !== "none") this.set({ kind: "none" });
  }

  /** Removes the loading mask; a toast keeps its 2 s. */
  dismissLoading(): void {
    if (this.overlay.kind === "loading") this.set({ kind: "none" });
  }

  /** A mark of this moment, for `toastSince`. */
  mark(): number {
    return this.nextId;
  }

  /** Whether the overlay shows a toast that came up after `mark`. */
  toastSince(mark: number): boolean {
    return this.overlay.kind === "toast" && this.overlay.id >= mark;
  }

  get isShowing(): boolean {
    return this.overlay.kind !== "none";
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.overlay;

  private set(overlay: LoadingOverlay) {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.overlay = overlay;
    this.emit();
  }

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}

export const loadingHost = new LoadingStore();

const MASK_FADE_MS = 200;
// Keyframes in kit_animations.css.
const MASK_FADE_IN = "kit-loading-mask-in";

/** The dimmed cover with the loading picture; it fades out after it is dismissed. */
function LoadingMask({ visible }: { visible: boolean }) {
  const [mounted, setMounted] = useState(visible);
  useEffect(() => {
    if (visible) {
      setMounted(true);
      return;
    }
    const timer = setTimeout(() => setMounted(false), MASK_FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  if (!visible && !mounted) return null;
  const style = loadingHost.style;
  return (
    <div
      className="kit-loading-mask"
      onClick={() => loadingHost.dismiss()}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 2000,
        background: "rgba(0, 0, 0, 0.5)",
        opacity: visible ? 1 : 0,
        transition: `opacity ${MASK_FADE_MS}ms ease`,
        animation: `${MASK_FADE_IN} ${MASK_FADE_MS}ms ease`,
        // While it fades out the mask must let taps through to the page again.
        pointerEvents: visible ? "auto" : "none",
      }}
    >
      <div
        className="kit-loading"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div style={{ background: style.backgroundColor, padding: style.padding, borderRadius: 8 }}>
          <img src={loadingPicture} alt="加载中" style={{ width: dw(200), display: "block" }} />
        </div>
      </div>
    </div>
  );
}

/** Draws the loading overlay above the pages; rendered once by `AppNavigator`. */
export function LoadingHost() {
  const overlay = useSyncExternalStore(loadingHost.subscribe, loadingHost.snapshot);
  const style = loadingHost.style;
  return (
    <>
      <LoadingMask visible={overlay.kind === "loading"} />
      {overlay.kind === "toast" && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            zIndex: 2001,
          }}
        >
          <div
            role="status"
            className="kit-overlay-toast"
            style={{
              background: style.backgroundColor,
              padding: style.padding,
              color: style.textColor,
              fontSize: style.fontSize,
              borderRadius: 8,
              maxWidth: "80%",
              textAlign: "center",
            }}
          >
            <span style={toastTextStyle}>{overlay.text}</span>
          </div>
        </div>
      )}
    </>
  );
}
