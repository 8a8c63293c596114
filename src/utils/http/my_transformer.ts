import type { RequestConfig } from "./http_client";
import { decodeJson } from "./json_decode";
import { valueText } from "./param_text";

const FORM_TYPE = "application/x-www-form-urlencoded";

function isJsonType(contentType: string | undefined | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(";")[0].trim().toLowerCase();
  return type === "application/json" || type.endsWith("+json");
}

function isPlainMap(data: unknown): data is Record<string, unknown> {
  return typeof data === "object" && data !== null && Object.getPrototypeOf(data) === Object.prototype;
}

/** How request maps become bodies and answers become values. */
export const MyTransformer = {
  transformRequest(data: unknown, headers: Headers): BodyInit | undefined {
    if (data === undefined || data === null) return undefined;
    // Multipart forms go as they are; the client sets the boundary.
    if (data instanceof FormData) return data;
    if (!isPlainMap(data)) throw new TypeError("request data must be a map with text keys");
    const contentType = headers.get("Content-Type");
    if (contentType !== null && isJsonType(contentType)) return JSON.stringify(data);
    if (!contentType) headers.set("Content-Type", FORM_TYPE);
    const form = new URLSearchParams();
    // A missing value goes as "null", as it was signed.
    for (const [key, value] of Object.entries(data)) form.append(key, valueText(value));
    return form.toString();
  },

  transformResponse(this: RequestConfig | undefined, data: unknown, headers?: Headers): unknown {
    if (this?.responseType === "stream") return data;
    const text =
      typeof data === "string" ? data : data instanceof ArrayBuffer ? new TextDecoder().decode(data) : data;
    if (typeof text !== "string") return text;
    let contentType = headers?.get("Content-Type") ?? undefined;
    // Some servers send "application/json;" with nothing after the semicolon.
    if (contentType === "application/json;") contentType = "application/json";
    if (text !== "" && isJsonType(contentType)) {
      try {
        return decodeJson(text);
      } catch {
        // Left as text: the envelope step reports it as unreadable.
        return text;
      }
    }
    return text;
  },
};
