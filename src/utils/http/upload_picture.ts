import { GlobalData } from "../../constants/global_data";
import type { ReviewMaterialList } from "../../modal/review_entity";
import { localPictureFile } from "../../platform/camera/local_pictures";
import { paramsUtil } from "../params_util";
import { HttpManager } from "./http_manager";
import { valueText } from "./param_text";

/**
 * The text form of a picture entry, which the signature covers and the form repeats. Written
 * out, since class names do not survive minification.
 */
export const PICTURE_ENTRY_TEXT = "Instance of 'ReviewMaterialList'";

const UPLOAD_TYPE = 2;

/** A `data` without a text `url` is an answer the upload cannot use. */
function readUrl(data: unknown): string {
  const url = (data as { url?: unknown } | null)?.url;
  if (typeof url !== "string") throw new TypeError("upload answer has no url text");
  return url;
}

/**
 * Stores one picture picked on this device on the backend and returns its address; the entry
 * is left as it is. The browser writes the multipart body: it picks the boundary and the header
 * case and counts the length itself.
 */
export async function uploadPicture(entry: ReviewMaterialList): Promise<string> {
  const file = localPictureFile(entry.imgUrl);
  if (!file) throw new Error(`no picture file is held for ${entry.imgUrl}`);
  const params = paramsUtil({
    uid: GlobalData.loginEntity?.uid ?? "",
    type: UPLOAD_TYPE,
    filename: PICTURE_ENTRY_TEXT,
  });
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) form.append(key, valueText(value));
  // The file goes last, as stored, typed as plain bytes so the browser does not name a picture type.
  form.append("filename", new Blob([file], { type: "application/octet-stream" }), file.name);
  return HttpManager.postAsync("/user/upload", { data: form, read: readUrl });
}
