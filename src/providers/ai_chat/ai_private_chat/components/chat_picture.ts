import { pictures } from "../../../../platform/camera";

/** The chat's pictures are sent as JPEG at this quality. */
export const CHAT_PICTURE_QUALITY = 0.7;

/** The picture redrawn as a JPEG; the original when the browser cannot decode it. */
export async function reencodeJpeg(file: File, quality = CHAT_PICTURE_QUALITY): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext("2d");
    if (!context) return file;
    // JPEG has no transparency: what was clear becomes white, not black.
    context.fillStyle = "#FFFFFF";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
    if (!blob) return file;
    const name = `${file.name.replace(/\.[^.]*$/, "") || "picture"}.jpg`;
    return new File([blob], name, { type: "image/jpeg" });
  } finally {
    bitmap.close();
  }
}

/**
 * One picture from the gallery (a file chooser in a browser, without a permission prompt),
 * re-compressed; null when nothing was picked.
 */
export async function pickChatPicture(): Promise<File | null> {
  const picked = await pictures().pickFromGallery();
  return picked ? reencodeJpeg(picked.file) : null;
}
