/**
 * Pictures from the device: a gallery pick cropped for the avatar, a rear-camera capture and a
 * pick of several originals for check-up pictures. The native shell uses the camera plugin; a
 * browser uses file inputs (a desktop browser offers its file chooser for the camera too) and
 * the square cropper of `web_cropper`.
 */
import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  MediaTypeSelection,
} from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { cropSquare } from "./web_cropper";

export interface PickedPicture {
  file: File;
}

export interface PictureService {
  /** One picture from the gallery; null when nothing was picked. */
  pickFromGallery(): Promise<PickedPicture | null>;
  /** The picture cropped; null when cropping was cancelled. */
  crop(picture: PickedPicture): Promise<PickedPicture | null>;
}

/** Pictures taken or picked as they are, for uploads. */
export interface CaptureService {
  /** One picture from the rear camera, as the camera delivers it; null when cancelled. */
  takePhoto(): Promise<PickedPicture | null>;
  /** Any number of gallery pictures as stored, in the order given; empty when cancelled. */
  pickOriginals(): Promise<PickedPicture[]>;
}

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() || "avatar.jpg";
}

/** Opens a picture file input; resolves with what was chosen (nothing when cancelled). */
function chooseFiles(options: { multiple?: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = !!options.multiple;
    if (options.capture) input.setAttribute("capture", "environment");
    input.style.display = "none";
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done([...(input.files ?? [])]));
    input.addEventListener("cancel", () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const webCapture: CaptureService = {
  takePhoto: async () => {
    const [file] = await chooseFiles({ capture: true });
    return file ? { file } : null;
  },
  pickOriginals: async () => (await chooseFiles({ multiple: true })).map((file) => ({ file })),
};

export const webPictures: PictureService = {
  pickFromGallery: async () => {
    const [file] = await chooseFiles({});
    return file ? { file } : null;
  },
  crop: (picture) => cropSquare(picture.file).then((file) => (file ? { file } : null)),
};

export const nativePictures: PictureService = {
  async pickFromGallery() {
    try {
      // The plugin's editor crops as part of the pick.
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        allowEditing: true,
        quality: 90,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const name = baseName(photo.path ?? photo.webPath);
      return { file: new File([blob], name, { type: blob.type || `image/${photo.format}` }) };
    } catch {
      // Closing the gallery rejects the pick.
      return null;
    }
  },
  crop: async (picture) => picture,
};

export const nativeCapture: CaptureService = {
  async takePhoto() {
    try {
      const photo = await Camera.takePhoto({
        quality: 100,
        cameraDirection: CameraDirection.Rear,
        correctOrientation: false,
        editable: "no",
      });
      return photo.webPath ? await fileAt(photo.webPath, photo.uri ?? photo.webPath) : null;
    } catch {
      // Closing the camera rejects the capture.
      return null;
    }
  },
  async pickOriginals() {
    try {
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: 0,
      });
      const files: PickedPicture[] = [];
      for (const item of picked.results) {
        if (item.webPath) files.push(await fileAt(item.webPath, item.uri ?? item.webPath));
      }
      return files;
    } catch {
      return [];
    }
  },
};

/** The bytes behind a plugin's web path as a file named after the original. */
async function fileAt(webPath: string, path: string): Promise<PickedPicture> {
  const blob = await (await fetch(webPath)).blob();
  return { file: new File([blob], baseName(path), { type: blob.type }) };
}

let service: PictureService | null = null;

export function pictures(): PictureService {
  service ??= Capacitor.isNativePlatform() ? nativePictures : webPictures;
  return service;
}

export function setPictureService(next: PictureService | null) {
  service = next;
}

let capture: CaptureService | null = null;

export function captureService(): CaptureService {
  capture ??= Capacitor.isNativePlatform() ? nativeCapture : webCapture;
  return capture;
}

export function setCaptureService(next: CaptureService | null) {
  capture = next;
}

/** Gallery, then cropper; null when either was cancelled. */
export async function pickAndCropPicture(): Promise<PickedPicture | null> {
  const picked = await pictures().pickFromGallery();
  if (!picked) return null;
  return pictures().crop(picked);
}
