/**
 * The app's own pictures. Screens name a picture by its asset path ("lib/assets/imgs/x.png",
 * "assets/x.png") or by its base name; `assetUrl` turns either into the bundled file's address.
 */
const files = import.meta.glob<string>("./*.svg", { eager: true, query: "?url", import: "default" });

const byName: Record<string, string> = {};
for (const [path, url] of Object.entries(files)) {
  byName[path.slice(2, -4)] = url;
}

/** The base name of an asset path: "lib/assets/imgs/main_back.png" -> "main_back". */
export function assetName(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

/** The address of a bundled picture, or the path itself when it is not one of ours (a URL). */
export function assetUrl(path: string): string {
  if (!path) return "";
  return byName[assetName(path)] ?? path;
}

/** Whether the path names one of the bundled pictures. */
export function isAsset(path: string): boolean {
  return !!path && assetName(path) in byName;
}
