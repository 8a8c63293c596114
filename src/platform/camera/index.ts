/**
 * Picking a picture from the photo gallery and cropping it, for the avatar. The native shell
 * uses the camera plugin, whose editor crops; a browser uses a file chooser and the square
 * cropper of `web_cropper`.
 */
import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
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

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() || "avatar.jpg";
}

export const webPictures: PictureService = {
  pickFromGallery() {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.style.display = "none";
      const done = (picture: PickedPicture | null) => {
        input.remove();
        resolve(picture);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        done(file ? { file } : null);
      });
      input.addEventListener("cancel", () => done(null));
      document.body.appendChild(input);
      input.click();
    });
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

let service: PictureService | null = null;

export function pictures(): PictureService {
  service ??= Capacitor.isNativePlatform() ? nativePictures : webPictures;
  return service;
}

export function setPictureService(next: PictureService | null) {
  service = next;
}

/** Gallery, then cropper; null when either was cancelled. */
export async function pickAndCropPicture(): Promise<PickedPicture | null> {
  const picked = await pictures().pickFromGallery();
  if (!picked) return null;
  return pictures().crop(picked);
}
