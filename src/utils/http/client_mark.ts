/** Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The client mark (`ms` header): "#", "1", the app version, the build mark and the store name;
 * a value the platform does not report is written "null".
 */
export function clientMark(version: string | null, buildMark: string, storeName: string | null): string {
  return base64Utf8("#" + "1" + (version ?? "null") + buildMark + (storeName ?? "null"));
}
