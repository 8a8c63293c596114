import { Settings } from "../constants/constant";
import { valueText } from "./http/param_text";
import { md5Hex } from "./md5";

/** A parameter map as the screens build it: texts and numbers, now and then something else. */
export type ParamMap = Record<string, unknown>;

/**
 * The request signature: every entry written as key=value, keys in descending code-unit order,
 * joined by "&", then "&" and the salt; the lower-case hex MD5 of its UTF-8 bytes.
 */
export function secretKeyMd5(map: ParamMap, salt: string = Settings.apiSalt): string {
  const keys = Object.keys(map);
  if (keys.length === 0) return md5Hex(salt);
  // Plain < compares UTF-16 code units, which is the order the backend expects.
  keys.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  const text = keys.map((key) => `${key}=${valueText(map[key])}`).join("&") + "&" + salt;
  return md5Hex(text);
}
