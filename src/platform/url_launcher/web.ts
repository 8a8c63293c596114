import { type LaunchOptions, launchableUrl, telUrl, type UrlLauncher } from "./url_launcher";

/** The part of `window` the launcher needs. */
export interface LaunchTarget {
  open(url: string, target: string, features: string): unknown;
  location: { href: string };
}

/**
 * Web pages open in a new tab without a handle back to the app; other schemes go to the
 * browser's protocol handler, which leaves the app's page where it is. In the native shell the
 * same calls leave the web view for the system browser or the dialler.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly target: LaunchTarget = window) {}

  async canLaunch(url: string, options?: LaunchOptions): Promise<boolean> {
    return launchableUrl(url, this.target.location.href, options?.schemes) !== null;
  }

  async launch(url: string, options?: LaunchOptions): Promise<boolean> {
    const parsed = launchableUrl(url, this.target.location.href, options?.schemes);
    if (!parsed) return false;
    return this.hand(parsed.href, parsed.protocol === "http:" || parsed.protocol === "https:");
  }

  async call(phone: string): Promise<boolean> {
    const url = telUrl(phone);
    return url !== null && this.hand(url, false);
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
