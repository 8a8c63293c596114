/** Keys whose values never reach a log line: SMS codes, tokens and signatures of the IM service. */
const SECRET_KEYS = new Set([
  "mobileCode",
  "verifyCode",
  "token",
  "accessToken",
  "imToken",
  "userSig",
  "password",
]);

/** A copy of a request map or answer body with secret values masked, for debug logging. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== "object") return value;
  if (value instanceof FormData) return "[multipart]";
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.has(key) ? "***" : redactForLog(item, depth + 1);
  }
  return out;
}
