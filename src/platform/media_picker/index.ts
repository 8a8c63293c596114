/**
 * Pictures, short videos and files chosen on the device through a file input. A browser cannot
 * hold a video capture to a length or choose the rear camera; `capture` only asks for the camera.
 */

export interface PickOptions {
  accept?: string;
  multiple?: boolean;
  capture?: "user" | "environment";
}

/** The chosen files; an empty list when the user cancelled. */
export function pickFiles(options: PickOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (options.accept) input.accept = options.accept;
    input.multiple = !!options.multiple;
    if (options.capture) input.setAttribute("capture", options.capture);
    input.style.display = "none";
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

const THUMB_SIZE = 240;

function canvasBase64(source: CanvasImageSource, width: number, height: number): string {
  const scale = Math.min(1, THUMB_SIZE / Math.max(width, height, 1));
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  canvas.getContext("2d")?.drawImage(source, 0, 0, canvas.width, canvas.height);
  const url = canvas.toDataURL("image/jpeg", 0.7);
  return url.slice(url.indexOf(",") + 1);
}

/** A small JPEG of a picture as Base64 text; empty when it cannot be read. */
export async function imageThumbnail(file: Blob): Promise<string> {
  try {
    const bitmap = await createImageBitmap(file);
    const text = canvasBase64(bitmap, bitmap.width, bitmap.height);
    bitmap.close();
    return text;
  } catch {
    return "";
  }
}

export interface VideoInfo {
  /** Whole seconds. */
  duration: number;
  thumbnailBase64: string;
}

/** A video's length and a small JPEG of its first frame. */
export function videoInfo(url: string): Promise<VideoInfo> {
  return new Promise((resolve) => {
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    let duration = 0;
    const finish = (thumbnailBase64: string) => {
      video.removeAttribute("src");
      video.load();
      resolve({ duration, thumbnailBase64 });
    };
    video.onloadedmetadata = () => {
      duration = Number.isFinite(video.duration) ? Math.trunc(video.duration) : 0;
      video.currentTime = Math.min(0.1, video.duration || 0);
    };
    video.onseeked = () => finish(canvasBase64(video, video.videoWidth, video.videoHeight));
    video.onerror = () => finish("");
    video.src = url;
  });
}
