import { createHash } from "node:crypto";

/** Keys in descending code-unit order, "key=value" joined by "&", then "&" and the salt. */
export function signatureOf(params: Record<string, string>, salt: string): string {
  const keys = Object.keys(params);
  if (keys.length === 0) return md5(salt);
  keys.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  const text = keys.map((k) => `${k}=${params[k]}`).join("&") + "&" + salt;
  return md5(text);
}

/** Adds `timestamp` (epoch seconds, rounded) and `verifyMsg`, as the app does. */
export function signParams(
  params: Record<string, string | number>,
  salt: string,
  now = Date.now(),
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) out[k] = String(v);
  out.timestamp = String(Math.round(now / 1000));
  out.verifyMsg = signatureOf(out, salt);
  return out;
}

function md5(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}
