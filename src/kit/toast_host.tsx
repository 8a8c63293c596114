import { useEffect, useSyncExternalStore } from "react";
import { dsp, dw } from "../utils/screen_util";

export const TOAST_VISIBLE_MS = 2000;
export const TOAST_FADE_MS = 350;

/** A toast never grows past this many lines, whatever message a backend sends. */
export const TOAST_MAX_LINES = 3;

/** Cuts the text at `TOAST_MAX_LINES` lines; inside the padding, so no fourth line peeks out. */
export const toastTextStyle = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: TOAST_MAX_LINES,
  overflow: "hidden",
  lineHeight: 1.4,
} as const;

export interface ToastItem {
  id: number;
  text: string;
  fading: boolean;
  /** Shown in the middle because the on-screen keyboard covers the bottom. */
  centred: boolean;
}

function keyboardLikelyOpen(): boolean {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  if (active.isContentEditable || active instanceof HTMLTextAreaElement) return true;
  return (
    active instanceof HTMLInputElement &&
    !["button", "checkbox", "radio", "submit", "range"].includes(active.type)
  );
}

/** One toast at a time; a new one replaces the one on screen at once. */
class ToastStore {
  current: ToastItem | null = null;
  private hosts = 0;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private listeners = new Set<() => void>();

  /** Shows the text; dropped (false) while no host is on screen. */
  show(text: string): boolean {
    if (this.hosts === 0) return false;
    this.clearTimers();
    const item: ToastItem = { id: this.nextId++, text, fading: false, centred: keyboardLikelyOpen() };
    this.set(item);
    this.timers.push(
      setTimeout(() => this.set({ ...item, fading: true }), TOAST_VISIBLE_MS),
      setTimeout(() => this.set(null), TOAST_VISIBLE_MS + TOAST_FADE_MS),
    );
    return true;
  }

  hide(): void {
    this.clearTimers();
    this.set(null);
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.current;

  /** @internal */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      if (this.hosts === 0) this.hide();
    };
  }

  private clearTimers() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private set(item: ToastItem | null) {
    this.current = item;
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastHost = new ToastStore();

/** Draws the toast above the pages; rendered once by `AppNavigator`. */
export function ToastHost() {
  const item = useSyncExternalStore(toastHost.subscribe, toastHost.snapshot);
  useEffect(() => toastHost.attachHost(), []);
  if (!item) return null;
  return (
    <div
      style={{
        position: "absolute",
        left: 24,
        right: 24,
        ...(item.centred ? { top: 50, bottom: 50 } : { bottom: 50 }),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        // under the loading mask, which covers everything
        zIndex: 1500,
      }}
    >
      <div
        key={item.id}
        role="status"
        className="kit-toast"
        style={{
          color: "#FFFFFF",
          fontSize: dsp(40),
          lineHeight: 1.4,
          padding: `${dw(24)} ${dw(48)}`,
          borderRadius: dw(48),
          // Nearly opaque with a light rim: it stands out from dark and coloured backgrounds too
          // (the blue areas, a photo), not only from the white pages.
          background: "rgba(17, 17, 17, 0.94)",
          boxShadow: "0 0 0 1px rgba(255, 255, 255, 0.55), 0 4px 12px rgba(0, 0, 0, 0.25)",
          textAlign: "center",
          wordBreak: "break-word",
          opacity: item.fading ? 0 : 1,
          transition: `opacity ${TOAST_FADE_MS}ms ease-out`,
        }}
      >
        <span style={toastTextStyle}>{item.text}</span>
      </div>
    </div>
  );
}
