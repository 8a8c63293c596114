function parts(version: string): number[] {
  return version.split(".").map((part) => {
    if (!/^\d+$/.test(part.trim())) throw new Error(`not a version: ${version}`);
    return Number.parseInt(part, 10);
  });
}

/**
 * Whether the installed version is the same as or newer than the newest one, compared part by
 * part as numbers; the shorter version counts as padded with zeros (1.2 is older than 1.2.5).
 * Fails on a part that is not a decimal number.
 */
export function isVersionGreaterOrEqual(installed: string, newest: string): boolean {
  const a = parts(installed);
  const b = parts(newest);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return true;
}
