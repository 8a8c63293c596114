import type { KeyValueStore } from "../storage";
import type {
  CalendarEvent,
  CalendarEventInput,
  CalendarResult,
  CalendarService,
  DeviceCalendar,
} from "./calendar_service";

export const WEB_CALENDAR_KEY = "calendar-events";
export const WEB_CALENDAR: DeviceCalendar = { id: "app", name: "澄衡提醒" };

const DAY_MS = 86_400_000;

/**
 * A browser has no device calendar: the events live in the app's own store, and a reminder that
 * falls due while the app is open is announced through `notify`.
 */
export class WebCalendarService implements CalendarService {
  private timer: ReturnType<typeof setInterval> | null = null;
  private checkedUntil = Date.now();
  private nextId = 1;

  constructor(
    private readonly store: Pick<KeyValueStore, "get" | "set">,
    private readonly notify: (title: string, body: string) => void = () => {},
  ) {}

  async requestPermissions(): Promise<boolean> {
    return true;
  }

  async retrieveCalendars(): Promise<DeviceCalendar[]> {
    return [WEB_CALENDAR];
  }

  async retrieveEvent(calendarId: string, eventId: string): Promise<CalendarEvent | null> {
    return (await this.load()).find((e) => e.calendarId === calendarId && e.eventId === eventId) ?? null;
  }

  async retrieveEvents(calendarId: string, start: number, end: number): Promise<CalendarEvent[]> {
    return (await this.load()).filter(
      (e) => e.calendarId === calendarId && e.start >= start && e.start <= end,
    );
  }

  async createOrUpdateEvent(input: CalendarEventInput): Promise<CalendarResult<string>> {
    if (input.calendarId !== WEB_CALENDAR.id) return { ok: false, error: "no such calendar" };
    const events = await this.load();
    const index = input.eventId ? events.findIndex((e) => e.eventId === input.eventId) : -1;
    if (input.eventId && index < 0) return { ok: false, error: "no such event" };
    const eventId = input.eventId ?? `${Date.now().toString(36)}-${this.nextId++}`;
    const event: CalendarEvent = { ...input, eventId };
    if (index >= 0) events[index] = event;
    else events.push(event);
    try {
      await this.save(events);
      return { ok: true, value: eventId };
    } catch (error) {
      return { ok: false, error: String(error) };
    }
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<void>> {
    const events = await this.load();
    const rest = events.filter((e) => !(e.calendarId === calendarId && e.eventId === eventId));
    if (rest.length === events.length) return { ok: true, value: undefined };
    try {
      await this.save(rest);
      return { ok: true, value: undefined };
    } catch (error) {
      return { ok: false, error: String(error) };
    }
  }

  /** Starts announcing reminders that fall due from now on; returns the release. */
  startReminders(periodMs = 15_000): () => void {
    this.stopReminders();
    this.checkedUntil = Date.now();
    this.timer = setInterval(() => void this.checkDue(), periodMs);
    return () => this.stopReminders();
  }

  stopReminders() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Announces every reminder due after the last check and up to `now`. */
  async checkDue(now = Date.now()): Promise<void> {
    const from = this.checkedUntil;
    this.checkedUntil = now;
    for (const event of await this.load()) {
      for (const minutes of event.reminders) {
        const first = event.start - minutes * 60_000;
        let due = first;
        let until = first + 1;
        if (event.recurrence) {
          // The first occurrence after the last check; zones without daylight saving keep 24 h days.
          until = event.recurrence.until - minutes * 60_000;
          if (from >= first) due = first + (Math.floor((from - first) / DAY_MS) + 1) * DAY_MS;
        }
        if (due > from && due <= now && due < until) this.notify(event.title, event.description);
      }
    }
  }

  private async load(): Promise<CalendarEvent[]> {
    const text = await this.store.get(WEB_CALENDAR_KEY);
    if (!text) return [];
    try {
      const value = JSON.parse(text);
      return Array.isArray(value) ? value : [];
    } catch {
      return [];
    }
  }

  private save(events: CalendarEvent[]): Promise<void> {
    return this.store.set(WEB_CALENDAR_KEY, JSON.stringify(events));
  }
}
