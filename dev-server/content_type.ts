/**
 * The type of an uploaded file, read from its first bytes: the client's own claim is kept only
 * where the content can be of that type (a WebM recording claimed as audio), never on its word.
 */

interface Kind {
  type: string;
  /** Claims this content may carry besides `type`. */
  alsoAs?: string[];
  matches(data: Buffer): boolean;
}

const ascii = (data: Buffer, start: number, end: number) => data.subarray(start, end).toString("latin1");
const bytes = (data: Buffer, ...values: number[]) => values.every((v, i) => data[i] === v);

const KINDS: Kind[] = [
  { type: "image/png", matches: (d) => bytes(d, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) },
  { type: "image/jpeg", alsoAs: ["image/jpg"], matches: (d) => bytes(d, 0xff, 0xd8, 0xff) },
  { type: "image/gif", matches: (d) => ascii(d, 0, 4) === "GIF8" },
  { type: "image/webp", matches: (d) => ascii(d, 0, 4) === "RIFF" && ascii(d, 8, 12) === "WEBP" },
  { type: "image/bmp", matches: (d) => ascii(d, 0, 2) === "BM" && d.length > 26 },
  {
    type: "image/heic",
    alsoAs: ["image/heif"],
    matches: (d) => ascii(d, 4, 8) === "ftyp" && ["heic", "heix", "mif1", "msf1"].includes(ascii(d, 8, 12)),
  },
  {
    // Served under a sandbox (see app.ts), so a script in it never runs as a page of this origin.
    type: "image/svg+xml",
    matches: (d) =>
      /^(\u00EF\u00BB\u00BF)?\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(ascii(d, 0, 512)),
  },
  { type: "application/pdf", matches: (d) => ascii(d, 0, 5) === "%PDF-" },
  {
    type: "audio/wav",
    alsoAs: ["audio/x-wav", "audio/wave"],
    matches: (d) => ascii(d, 0, 4) === "RIFF" && ascii(d, 8, 12) === "WAVE",
  },
  { type: "video/webm", alsoAs: ["audio/webm"], matches: (d) => bytes(d, 0x1a, 0x45, 0xdf, 0xa3) },
  { type: "audio/ogg", alsoAs: ["video/ogg", "application/ogg"], matches: (d) => ascii(d, 0, 4) === "OggS" },
  {
    type: "audio/mp4",
    alsoAs: ["audio/x-m4a", "audio/m4a", "audio/aac"],
    matches: (d) => ascii(d, 4, 8) === "ftyp" && ascii(d, 8, 11) === "M4A",
  },
  {
    type: "video/mp4",
    alsoAs: ["video/quicktime", "audio/mp4"],
    matches: (d) => ascii(d, 4, 8) === "ftyp",
  },
  { type: "audio/amr", matches: (d) => ascii(d, 0, 5) === "#!AMR" },
  {
    type: "audio/mpeg",
    alsoAs: ["audio/mp3"],
    matches: (d) => ascii(d, 0, 3) === "ID3" || (d[0] === 0xff && (d[1] & 0xe6) === 0xe2),
  },
  { type: "audio/aac", matches: (d) => d[0] === 0xff && (d[1] & 0xf6) === 0xf0 },
];

/** Bytes of no kind above: kept, and served as a download only. */
export const UNKNOWN_TYPE = "application/octet-stream";

/** The type the content shows, or the claim when the content may be of it; else a download. */
export function contentTypeOf(data: Buffer, claimed = ""): string {
  const kind = KINDS.find((k) => k.matches(data));
  if (!kind) return UNKNOWN_TYPE;
  const claim = claimed.split(";")[0].trim().toLowerCase();
  return kind.alsoAs?.includes(claim) ? claim : kind.type;
}

/** Whether the content is a picture the app shows (what the avatar and review uploads take). */
export function isPicture(type: string): boolean {
  return /^image\/(png|jpeg|gif|webp|bmp|heic|heif)$/.test(type);
}
