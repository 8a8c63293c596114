export interface LaunchOptions {
  /** Schemes besides http, https and tel that this call may open, e.g. ["weixin"]. */
  schemes?: string[];
}

/** Hands web addresses and phone numbers to the system. */
export interface UrlLauncher {
  /** Whether `launch` would hand this address on. */
  canLaunch(url: string, options?: LaunchOptions): Promise<boolean>;
  /** Opens the address with its default handler (a web page in the external browser). */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
  /** Opens the dialler with the number. */
  call(phone: string): Promise<boolean>;
}

const DEFAULT_SCHEMES = ["http", "https", "tel"];
// These would run or show content inside the app's own page, never hand it to the system.
const NEVER = ["javascript", "data", "vbscript", "blob", "file", "about"];

/**
 * The address to open, or null when it may not be opened: only the default schemes and those
 * the caller names, http(s) with a host. A relative address is taken from the app's page.
 */
export function launchableUrl(url: string, base: string, extra: string[] = []): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), base);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  const allowed = [...DEFAULT_SCHEMES, ...extra.map((s) => s.toLowerCase().replace(/:$/, ""))];
  if (NEVER.includes(scheme) || !allowed.includes(scheme)) return null;
  if ((scheme === "http" || scheme === "https") && !parsed.hostname) return null;
  return parsed;
}

/** "tel:" and the number, or null when it is no phone number. */
export function telUrl(phone: string): string | null {
  const number = phone.replace(/[\s()-]/g, "");
  return /^\+?[0-9*#,;]{1,32}$/.test(number) && /[0-9]/.test(number) ? `tel:${number}` : null;
}
