/**
 * Times as the service shows them: China's wall clock (UTC+8, no summer time since 1991),
 * whatever zone the machine running this server is set to. Nothing here reads the local zone.
 */

const OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, "0");

/** The moment as a Date whose UTC fields are China's wall clock. */
function wall(ms: number): Date {
  return new Date(ms + OFFSET_MS);
}

/** "yyyy-MM-dd" of the Chinese day of `ms`, `plusDays` later. */
export function chinaDay(ms: number = Date.now(), plusDays = 0): string {
  const d = wall(ms + plusDays * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm", or with seconds. */
export function chinaTime(ms: number = Date.now(), { seconds = false } = {}): string {
  const d = wall(ms);
  const text = `${chinaDay(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
  return seconds ? `${text}:${pad(d.getUTCSeconds())}` : text;
}

/** Whether the text is a real calendar day written "yyyy-MM-dd" (no 2026-13-45, no 2026-02-30). */
export function isDay(text: string | undefined): text is string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? "");
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** Epoch milliseconds of a China wall time: a day ("yyyy-MM-dd") and an hour and minute there. */
export function chinaMs(day: string, hour = 0, minute = 0): number {
  const [y, mo, d] = day.split("-").map(Number);
  return Date.UTC(y, mo - 1, d, hour, minute) - OFFSET_MS;
}

/** Whole days from one day to another (both "yyyy-MM-dd"); negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return Math.round((chinaMs(to) - chinaMs(from)) / DAY_MS);
}

/**
 * China's wall clock of a moment by the runtime's own zone data ("yyyy-MM-dd HH:mm[:ss]"): what
 * tests check the texts above against.
 */
export function shanghaiClock(ms: number, { seconds = false } = {}): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-CA", {
      timeZone: "Asia/Shanghai",
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    })
      .formatToParts(ms)
      .map((p) => [p.type, p.value]),
  );
  const text = `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
  return seconds ? `${text}:${parts.second}` : text;
}
