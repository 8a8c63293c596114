import { devPagesOrigin, Settings } from "../constants/constant";

/**
 * The hosts of the service's own pages, from the setting, and in the demo build the development
 * backend's pages origin. The app's own origin is never among them.
 */
export function serviceHosts(
  setting: string = Settings.serviceHosts,
  pages: string = devPagesOrigin(),
): string[] {
  return [...setting.split(","), pages].map((h) => h.trim().toLowerCase()).filter((h) => h.length > 0);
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
 * are shown without the bridge. A page of the app's own origin counts as any other host's: with
 * scripts and its origin it could reach into the app itself.
 */
export function isServiceOrigin(
  origin: string,
  hosts: string[],
  appOrigin: string = location.origin,
): boolean {
  if (!origin || origin === "null" || origin === appOrigin) return false;
  const url = parse(origin, appOrigin);
  if (!url || url.origin === parse(appOrigin, appOrigin)?.origin) return false;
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
