/**
 * Whether a scanned address is a page of the service: it starts with exactly "http://" or
 * "https://" and its host is the page domain or one under it. A domain that only appears
 * somewhere in the address ("https://x.example/?d=<domain>", "https://<domain>.x.example/") does
 * not count: such a page would get the web-page bridge.
 */
export function isServiceAddress(address: string, pageDomain: string): boolean {
  const domain = pageDomain.trim().toLowerCase();
  if (domain === "") return false;
  if (!address.startsWith("http://") && !address.startsWith("https://")) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  // A domain written with its port is compared with the port.
  const host = domain.includes(":") ? url.host : url.hostname;
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * The bar-code page for a scanned text: the code and the doctor's IM identity, each encoded as a
 * query value. None while the page's address is unknown.
 */
export function barCodeAddress(barCodeUrl: string, code: string, imIdentifier: string): string | null {
  if (barCodeUrl === "") return null;
  return `${barCodeUrl}?p=${encodeURIComponent(code)}&identify=${encodeURIComponent(imIdentifier)}`;
}
