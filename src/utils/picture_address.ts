import { isLocalPicture, localPictureUrl } from "../platform/camera/local_pictures";

/**
 * A picture address that holds "http://" or "https://" anywhere names an uploaded picture; any
 * other one is a picture on this device not uploaded yet.
 */
export function isNetworkAddress(address: string): boolean {
  return address.includes("http://") || address.includes("https://");
}

/** Where a page draws a picture from: the network address itself, or a picked picture's file. */
export function pictureSource(address: string): string {
  if (isNetworkAddress(address)) return address;
  return isLocalPicture(address) ? localPictureUrl(address) : "";
}
