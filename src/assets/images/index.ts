/**
 * The app's own pictures. Screens name a picture by its asset path ("lib/assets/imgs/x.png",
 * "assets/x.png") or by its base name; `assetUrl` turns either into the address the build serves
 * it at (the pictures are SVG files of this folder, served under /img/ by their names).
 */
const PICTURES = `${import.meta.env.BASE_URL}img/`;

/** Addresses and data that are not names of our pictures. */
const NOT_A_NAME = /^(?:[a-z][a-z\d+.-]*:|\/)/i;

/** The base name of an asset path: "lib/assets/imgs/main_back.png" -> "main_back". */
export function assetName(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

/** The address of a bundled picture, or the path itself when it is not one of ours (a URL). */
export function assetUrl(path: string): string {
  if (!path) return "";
  return isAsset(path) ? `${PICTURES}${assetName(path)}.svg` : path;
}

/** Whether the path names one of the bundled pictures. */
export function isAsset(path: string): boolean {
  return !!path && !NOT_A_NAME.test(path);
}
