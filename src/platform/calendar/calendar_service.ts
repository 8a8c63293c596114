/** The device calendar as the reminders use it. Times are epoch milliseconds. */

export interface DeviceCalendar {
  id: string;
  name: string;
}

export interface CalendarEventInput {
  /** Set to update that event; absent to create one. */
  eventId?: string;
  calendarId: string;
  title: string;
  description: string;
  start: number;
  end: number;
  /** Zone of the wall-clock times, e.g. "Asia/Shanghai". */
  timeZone: string;
  /** Daily repetition up to (not including) `until`. */
  recurrence: { frequency: "daily"; until: number } | null;
  /** Minutes before the start. */
  reminders: number[];
  allDay: boolean;
  availability: "busy" | "free";
}

export interface CalendarEvent extends CalendarEventInput {
  eventId: string;
}

export type CalendarResult<T> = { ok: true; value: T } | { ok: false; error: string };

export interface CalendarService {
  /** True only when access is granted. */
  requestPermissions(): Promise<boolean>;
  retrieveCalendars(): Promise<DeviceCalendar[]>;
  /**
   * `start` is the instant the event was written to begin: a device calendar finds events by time,
   * so it looks there.
   */
  retrieveEvent(calendarId: string, eventId: string, start?: number): Promise<CalendarEvent | null>;
  retrieveEvents(calendarId: string, start: number, end: number): Promise<CalendarEvent[]>;
  /** Answers the event's id. */
  createOrUpdateEvent(event: CalendarEventInput): Promise<CalendarResult<string>>;
  /** Removing an event that is no longer there counts as done. */
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<void>>;
}
