import { type LaunchOptions, launchableUrl, telUrl, type UrlLauncher } from "./url_launcher";

/** The part of `window` the launcher needs. */
export interface LaunchTarget {
  open(url: string, target: string, features: string): unknown;
  location: { href: string };
}

/** How long a handed-over phone call may take to take the app out of view. */
export const CALL_HANDOVER_MS = 2000;

/**
 * Resolves true once the page loses focus or is hidden (the dialler or the browser's own
 * prompt came up), false when nothing happened within `ms`: the browser refused the address.
 */
export function leftPageWithin(ms: number, win: Window = window): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (left: boolean) => {
      clearTimeout(timer);
      win.removeEventListener("blur", onLeave);
      win.removeEventListener("pagehide", onLeave);
      win.document.removeEventListener("visibilitychange", onVisibility);
      resolve(left);
    };
    const onLeave = () => done(true);
    const onVisibility = () => {
      if (win.document.visibilityState === "hidden") done(true);
    };
    const timer = setTimeout(() => done(false), ms);
    win.addEventListener("blur", onLeave);
    win.addEventListener("pagehide", onLeave);
    win.document.addEventListener("visibilitychange", onVisibility);
  });
}

/**
 * Web pages open in a new tab without a handle back to the app; other schemes go to the
 * browser's protocol handler, which leaves the app's page where it is. In the native shell the
 * same calls leave the web view for the system browser or the dialler.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly target: LaunchTarget = window,
    private readonly leftPage: (ms: number) => Promise<boolean> = (ms) => leftPageWithin(ms),
  ) {}

  async canLaunch(url: string, options?: LaunchOptions): Promise<boolean> {
    return launchableUrl(url, this.target.location.href, options?.schemes) !== null;
  }

  async launch(url: string, options?: LaunchOptions): Promise<boolean> {
    const parsed = launchableUrl(url, this.target.location.href, options?.schemes);
    if (!parsed) return false;
    return this.hand(parsed.href, parsed.protocol === "http:" || parsed.protocol === "https:");
  }

  /** True only when the browser took the number on; a browser without a dialler says nothing. */
  async call(phone: string): Promise<boolean> {
    const url = telUrl(phone);
    if (url === null) return false;
    const left = this.leftPage(CALL_HANDOVER_MS);
    return this.hand(url, false) && (await left);
  }

  private hand(href: string, webPage: boolean): boolean {
    try {
      // With noopener the browser hands back no window, so a blocked pop-up cannot be told apart.
      if (webPage) this.target.open(href, "_blank", "noopener,noreferrer");
      else this.target.location.href = href;
      return true;
    } catch (error) {
      console.warn("could not open address", error);
      return false;
    }
  }
}
