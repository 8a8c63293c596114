import { Capacitor } from "@capacitor/core";
import {
  CapacitorCalendar,
  type CapacitorCalendarPlugin,
  type CreateEventOptions,
  EventAvailability,
  EventSpan,
  type CalendarEvent as PluginEvent,
} from "@ebarooni/capacitor-calendar";
import type {
  CalendarEvent,
  CalendarEventInput,
  CalendarResult,
  CalendarService,
  DeviceCalendar,
} from "./calendar_service";

/** The text both native sides reject with for an id the calendar does not hold. */
const EVENT_NOT_FOUND = "Event not found.";

/** The bridge rejects with the native side's message. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The phone's own calendar through the calendar plugin. Both sides find events by time only and
 * report occurrences of a repeating event, so lookups go by a window around the start.
 */
export class NativeCalendarService implements CalendarService {
  constructor(
    private readonly plugin: CapacitorCalendarPlugin = CapacitorCalendar,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async requestPermissions(): Promise<boolean> {
    // Full access: finding the app's events again needs reading as well as writing.
    const { result } = await this.plugin.requestFullCalendarAccess();
    return result === "granted";
  }

  /** The calendar new events go to by default first, then every other one the app may write. */
  async retrieveCalendars(): Promise<DeviceCalendar[]> {
    const [{ result: preferred }, { result: all }] = await Promise.all([
      this.plugin.getDefaultCalendar({ useFallbackCalendar: true }),
      this.plugin.listCalendars(),
    ]);
    const writable = all.filter((c) => c.allowsContentModifications !== false && c.isImmutable !== true);
    const ordered = preferred ? [preferred, ...writable.filter((c) => c.id !== preferred.id)] : writable;
    return ordered.map((c) => ({ id: c.id, name: c.title ?? "" }));
  }

  /** `start` is when the event was written to begin; without it the month around now is searched. */
  async retrieveEvent(calendarId: string, eventId: string, start?: number): Promise<CalendarEvent | null> {
    const [from, to] = start === undefined ? [Date.now() - MONTH_MS, Date.now() + MONTH_MS] : [start, start];
    const events = await this.retrieveEvents(calendarId, from, to);
    return events.find((e) => e.eventId === eventId) ?? null;
  }

  /** Events of one calendar starting from `start` to `end`, both included; one per repeating event. */
  async retrieveEvents(calendarId: string, start: number, end: number): Promise<CalendarEvent[]> {
    // Android lists occurrences strictly inside the range, and the app's events last no time at all.
    const { result } = await this.plugin.listEventsInRange({ from: start - 1, to: end + 1 });
    const seen = new Set<string>();
    const events: CalendarEvent[] = [];
    for (const e of result) {
      if (e.calendarId !== calendarId || e.startDate < start || e.startDate > end || seen.has(e.id)) continue;
      seen.add(e.id);
      events.push(eventOf(e, calendarId));
    }
    return events;
  }

  async createOrUpdateEvent(input: CalendarEventInput): Promise<CalendarResult<string>> {
    const options = this.optionsOf(input);
    try {
      if (input.eventId) {
        await this.plugin.modifyEvent({
          ...options,
          id: input.eventId,
          span: EventSpan.THIS_AND_FUTURE_EVENTS,
        });
        return { ok: true, value: input.eventId };
      }
      const { id } = await this.plugin.createEvent(options);
      return id ? { ok: true, value: id } : { ok: false, error: "the calendar gave no event id" };
    } catch (error) {
      return { ok: false, error: messageOf(error) };
    }
  }

  async deleteEvent(_calendarId: string, eventId: string): Promise<CalendarResult<void>> {
    try {
      // The whole series: without an occurrence's date Android removes every one of them.
      await this.plugin.deleteEvent({ id: eventId, span: EventSpan.THIS_AND_FUTURE_EVENTS });
      return { ok: true, value: undefined };
    } catch (error) {
      const message = messageOf(error);
      return message === EVENT_NOT_FOUND ? { ok: true, value: undefined } : { ok: false, error: message };
    }
  }

  private optionsOf(input: CalendarEventInput): CreateEventOptions {
    const options: CreateEventOptions = {
      calendarId: input.calendarId,
      title: input.title,
      description: input.description,
      startDate: input.start,
      isAllDay: input.allDay,
      availability: input.availability === "free" ? EventAvailability.FREE : EventAvailability.BUSY,
      // The plugin counts alerts from the start, negative before it.
      alerts: input.reminders.map((minutes) => 0 - minutes),
    };
    if (!input.recurrence) return { ...options, endDate: input.end };
    // A repetition's end includes an occurrence at that very instant; ours is excluded.
    options.recurrence = { frequency: input.recurrence.frequency, end: input.recurrence.until - 1000 };
    // Android's provider expands a repeating event by its duration, not by an end.
    if (this.platform === "android")
      return { ...options, duration: `PT${Math.max(0, Math.round((input.end - input.start) / 1000))}S` };
    return { ...options, endDate: input.end };
  }
}

const MONTH_MS = 30 * 86_400_000;

function eventOf(e: PluginEvent, calendarId: string): CalendarEvent {
  return {
    eventId: e.id,
    calendarId: e.calendarId ?? calendarId,
    title: e.title,
    description: e.description ?? "",
    start: e.startDate,
    end: e.endDate,
    timeZone: e.timezone ?? "",
    // The plugin does not report the rule of a repeating event.
    recurrence: null,
    reminders: e.alerts.map((minutes) => 0 - minutes),
    allDay: e.isAllDay,
    availability: e.availability === EventAvailability.FREE ? "free" : "busy",
  };
}
