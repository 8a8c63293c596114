import { type CalendarEventInput, type CalendarService, deviceCalendar } from "../platform/calendar";
import { keyValueStore } from "../platform/storage";
import { toast } from "./toast";

export const CALENDAR_TIME_ZONE = "Asia/Shanghai";
/** Asia/Shanghai has kept UTC+8 without daylight saving since 1991. */
const SHANGHAI_OFFSET_MS = 8 * 3_600_000;
/** Which calendar event belongs to which reminder clock. */
export const REMINDER_LINKS_KEY = "calendar-reminders";

interface ReminderLink {
  calendarId: string;
  eventId: string;
  /** What the event was written with, to find it again after the clock got the backend's id. */
  title?: string;
  start?: number;
}

/**
 * How a calendar call ended: done, refused by the user (the util has said so), or failed for
 * another reason (no calendar, a malformed reminder, a write the platform refused).
 */
export type CalendarOutcome = "done" | "refused" | "failed";

/** A clock made on the device before the backend knew it ("clock_" or "drug_" and epoch ms). */
const TEMPORARY_ID = /^(clock|drug)_\d+$/;

/** The reminder texts of one medication clock, as every drug screen writes them. */
export function reminderTexts(reminder: {
  drugName: string;
  clockDesc: string;
  cardNumber: string;
  drugDesc: string;
  drugDose: string;
}): { title: string; description: string } {
  const { drugName, clockDesc, cardNumber, drugDesc, drugDose } = reminder;
  return {
    title: `服药提醒：${drugName} ${clockDesc}`,
    description: `CardId：${cardNumber}\n药名：${drugName}\n服药备注：${drugDesc};${drugDose};`,
  };
}

interface LinkStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

function parseDate(text: string): [number, number, number] | null {
  const match = /^(\d+)-(\d+)-(\d+)$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

function parseTime(text: string): [number, number] | null {
  const match = /^(\d+):(\d+)$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/** A wall-clock time in Asia/Shanghai as epoch milliseconds; month and day overflow roll over. */
export function shanghaiInstant(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - SHANGHAI_OFFSET_MS;
}

/**
 * Medication reminders as daily events of the device calendar. Each reminder clock keeps the id
 * of the event it made, so updates and deletes touch that event and no other: two clocks at the
 * same minute keep two events, and the user's own events are never changed. Both operations
 * answer whether they succeeded.
 */
export function createCalendarsUtil(
  calendar: () => CalendarService = deviceCalendar,
  links: LinkStore = keyValueStore,
  notice: (message: string) => void = toast,
) {
  // Callers start one call per clock without waiting; the link map is read and written in turn.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => {});
    return run;
  };
  // A store or platform call that throws is one more failure to report, never an escaped rejection.
  const guarded = (task: () => Promise<CalendarOutcome>): Promise<CalendarOutcome> =>
    serial(task).catch((error: unknown) => {
      console.log(`Calendar call failed: ${String(error)}`);
      return "failed" as const;
    });

  async function loadLinks(): Promise<Record<string, ReminderLink>> {
    try {
      const value = JSON.parse((await links.get(REMINDER_LINKS_KEY)) ?? "{}");
      return value && typeof value === "object" ? value : {};
    } catch {
      return {};
    }
  }

  async function saveLinks(map: Record<string, ReminderLink>) {
    await links.set(REMINDER_LINKS_KEY, JSON.stringify(map));
  }

  /**
   * A clock saved for the first time keeps the temporary id it had on the device until the
   * screen reloads; its event is then found under that id, by title or start, and moved over.
   */
  function adopt(
    map: Record<string, ReminderLink>,
    reminderId: string,
    matches: (link: ReminderLink) => boolean,
  ): ReminderLink | undefined {
    if (TEMPORARY_ID.test(reminderId)) return undefined;
    const key = Object.keys(map).find((k) => TEMPORARY_ID.test(k) && matches(map[k]));
    if (key === undefined) return undefined;
    const link = map[key];
    delete map[key];
    return link;
  }

  async function permitted(service: CalendarService): Promise<boolean> {
    let granted = false;
    try {
      granted = await service.requestPermissions();
    } catch {
      granted = false;
    }
    if (!granted) notice("请开启日历权限");
    return granted;
  }

  const util = {
    /**
     * Creates the daily event of one reminder clock, or updates the one it made before.
     * `reminderId` is the clock's id.
     */
    createOrUpdateEvent(
      title: string,
      description: string,
      startDate: string,
      endDate: string,
      time: string,
      reminderId: string,
    ): Promise<boolean> {
      return util
        .createOrUpdateEventOutcome(title, description, startDate, endDate, time, reminderId)
        .then((outcome) => outcome === "done");
    },

    /** `createOrUpdateEvent`, telling a refused permission from other failures. */
    createOrUpdateEventOutcome(
      title: string,
      description: string,
      startDate: string,
      endDate: string,
      time: string,
      reminderId: string,
    ): Promise<CalendarOutcome> {
      return guarded(async (): Promise<CalendarOutcome> => {
        const start = parseDate(startDate);
        const end = parseDate(endDate);
        const clock = parseTime(time);
        if (!start || !end || !clock || !reminderId) {
          console.log(`Failed to create event: bad reminder ${startDate} ${endDate} ${time}`);
          return "failed";
        }
        const service = calendar();
        if (!(await permitted(service))) return "refused";
        const calendars = await service.retrieveCalendars().catch(() => []);
        if (calendars.length === 0) {
          console.log("Failed to create event: no calendar");
          return "failed";
        }

        const startsAt = shanghaiInstant(start[0], start[1], start[2], clock[0], clock[1]);
        const map = await loadLinks();
        const link =
          map[reminderId] ??
          adopt(map, reminderId, (l) => l.title === title && l.start === startsAt) ??
          adopt(map, reminderId, (l) => l.title === title);
        let eventId: string | undefined;
        let calendarId = calendars[0].id;
        if (link) {
          // An event the user removed in the calendar is simply made again.
          const existing = await service
            .retrieveEvent(link.calendarId, link.eventId, link.start)
            .catch(() => null);
          if (existing) {
            eventId = existing.eventId;
            calendarId = existing.calendarId;
          }
        }
        const event: CalendarEventInput = {
          eventId,
          calendarId,
          title,
          description,
          start: startsAt,
          end: startsAt,
          timeZone: CALENDAR_TIME_ZONE,
          recurrence: { frequency: "daily", until: shanghaiInstant(end[0], end[1], end[2] + 1) },
          reminders: [0],
          allDay: false,
          availability: "busy",
        };
        const result = await service
          .createOrUpdateEvent(event)
          .catch((error) => ({ ok: false as const, error: String(error) }));
        if (!result.ok) {
          console.log(`Failed to create event: ${result.error}`);
          return "failed";
        }
        map[reminderId] = { calendarId, eventId: result.value, title, start: startsAt };
        await saveLinks(map);
        console.log(`Event created: ${result.value}`);
        return "done";
      });
    },

    /**
     * Removes the event this reminder clock made; a clock without one has nothing to remove.
     * `at` is the clock's start date and time of day, by which the event of a clock saved for
     * the first time is still found.
     */
    deleteEvent(reminderId: string, at?: { date: string; time: string }): Promise<boolean> {
      return util.deleteEventOutcome(reminderId, at).then((outcome) => outcome === "done");
    },

    /** `deleteEvent`, telling a refused permission from other failures. */
    deleteEventOutcome(reminderId: string, at?: { date: string; time: string }): Promise<CalendarOutcome> {
      return guarded(async (): Promise<CalendarOutcome> => {
        const service = calendar();
        if (!(await permitted(service))) return "refused";
        const map = await loadLinks();
        const date = at ? parseDate(at.date) : null;
        const clock = at ? parseTime(at.time) : null;
        const startsAt =
          date && clock ? shanghaiInstant(date[0], date[1], date[2], clock[0], clock[1]) : null;
        const link =
          map[reminderId] ??
          (startsAt === null ? undefined : adopt(map, reminderId, (l) => l.start === startsAt));
        if (!link) return "done";
        const result = await service
          .deleteEvent(link.calendarId, link.eventId)
          .catch((error) => ({ ok: false as const, error: String(error) }));
        if (!result.ok) {
          console.log(`Failed to delete event: ${result.error}`);
          return "failed";
        }
        delete map[reminderId];
        await saveLinks(map);
        console.log("Event deleted successfully");
        return "done";
      });
    },
  };
  return util;
}

export const CalendarsUtil = createCalendarsUtil();
