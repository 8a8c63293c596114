/**
 * Pictures picked on this device and not uploaded yet. A browser gives files, not paths, and an
 * object URL ("blob:https://…") contains "https://", so it would pass for an uploaded picture:
 * each file is held under a local id instead, and drawn from an object URL made on demand.
 */

const PREFIX = "local:";

interface Held {
  file: File;
  url?: string;
}

const held = new Map<string, Held>();
let next = 1;

/** Keeps the file and returns its local id, which names no network address. */
export function holdLocalPicture(file: File): string {
  const id = `${PREFIX}${next++}`;
  held.set(id, { file });
  return id;
}

export function isLocalPicture(address: string): boolean {
  return address.startsWith(PREFIX);
}

/** The file behind a local id; undefined once released or for any other address. */
export function localPictureFile(id: string): File | undefined {
  return held.get(id)?.file;
}

/** An address the page can draw the picture from; "" for an id that is not held. */
export function localPictureUrl(id: string): string {
  const entry = held.get(id);
  if (!entry) return "";
  entry.url ??= URL.createObjectURL(entry.file);
  return entry.url;
}

/** Lets go of pictures that are gone from every list. */
export function releaseLocalPictures(ids: Iterable<string>): void {
  for (const id of ids) {
    const entry = held.get(id);
    if (!entry) continue;
    if (entry.url) URL.revokeObjectURL(entry.url);
    held.delete(id);
  }
}
