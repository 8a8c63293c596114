import { Settings } from "../constants/constant";

/** The hosts of the service's own pages, from the setting; empty means the app's own origin. */
export function serviceHosts(setting: string = Settings.serviceHosts): string[] {
  return setting
    .split(",")
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h.length > 0);
}

function parse(url: string, base: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/**
 * Whether a page's origin belongs to the service, so that it may use the web-page bridge. An
 * entry names a host (with its port where it has one) or a whole origin; pages of other hosts
 * are shown without the bridge.
 */
export function isServiceOrigin(
  origin: string,
  hosts: string[],
  appOrigin: string = location.origin,
): boolean {
  if (!origin || origin === "null") return false;
  if (origin === appOrigin) return true;
  const url = parse(origin, appOrigin);
  if (!url) return false;
  // Another host is trusted only over https, where nobody on the way can change the page.
  if (url.protocol !== "https:") return hosts.includes(url.origin.toLowerCase());
  return hosts.some((h) => h === url.host.toLowerCase() || h === url.origin.toLowerCase());
}

/**
 * The origin a page address loads from. A blob or data page is made by whoever holds it, so it
 * counts as no origin at all, never as its creator's (which may be the app's own).
 */
export function originOf(url: string, base: string = location.href): string {
  const parsed = parse(url, base);
  if (!parsed || isMadePage(parsed.protocol)) return "";
  return parsed.origin;
}

/** Pages that carry their content in the address or in memory, not from a host. */
export function isMadePage(protocol: string): boolean {
  return protocol === "blob:" || protocol === "data:";
}

/** The address to load, or null for anything but a web page (a script or data address). */
export function loadableUrl(url: string, base: string = location.href): string | null {
  const parsed = parse(url.trim(), base);
  if (!parsed) return null;
  return ["http:", "https:", "blob:"].includes(parsed.protocol) ? parsed.href : null;
}
