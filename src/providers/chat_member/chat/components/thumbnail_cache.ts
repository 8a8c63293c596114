/**
 * Thumbnails carried as Base64 text, decoded once into a picture address and kept by key (a sent
 * picture: target and message id; a received or quoted one: the text itself; a video: its id).
 */
const MAX_ENTRIES = 400;
const cache = new Map<string, string | null>();

function mimeOf(base64: string): string {
  if (base64.startsWith("iVBOR")) return "image/png";
  if (base64.startsWith("R0lGOD")) return "image/gif";
  if (base64.startsWith("UklGR")) return "image/webp";
  return "image/jpeg";
}

function decode(base64: string): string | null {
  try {
    const bytes = Uint8Array.from(atob(base64.replace(/\s+/g, "")), (c) => c.charCodeAt(0));
    if (bytes.length === 0) return null;
    return URL.createObjectURL(new Blob([bytes], { type: mimeOf(base64) }));
  } catch {
    return null;
  }
}

/** The picture of a Base64 thumbnail, or null when there is none or it cannot be decoded. */
export function thumbnailUrl(key: string, base64: string | undefined): string | null {
  if (!base64) return null;
  if (cache.has(key)) {
    const url = cache.get(key) ?? null;
    // Most recently used last, so the oldest goes first when the cache is full.
    cache.delete(key);
    cache.set(key, url);
    return url;
  }
  const url = decode(base64);
  cache.set(key, url);
  if (cache.size > MAX_ENTRIES) {
    const [oldestKey, oldestUrl] = cache.entries().next().value as [string, string | null];
    cache.delete(oldestKey);
    if (oldestUrl) URL.revokeObjectURL(oldestUrl);
  }
  return url;
}

/** @internal How many thumbnails are held; for checks that a thumbnail is decoded once. */
export function thumbnailCacheSize(): number {
  return cache.size;
}
