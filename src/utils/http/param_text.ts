/** A parameter value as it is signed and sent: texts unchanged, a missing value as "null". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  return String(value);
}
