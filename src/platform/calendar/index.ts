import { Capacitor } from "@capacitor/core";
import { loadOnce } from "../load_once";
import { showReminderNotification } from "../notifications";
import { keyValueStore } from "../storage";
import type { CalendarService } from "./calendar_service";
import { WebCalendarService } from "./web";

export type {
  CalendarEvent,
  CalendarEventInput,
  CalendarResult,
  CalendarService,
  DeviceCalendar,
} from "./calendar_service";
export { WEB_CALENDAR, WEB_CALENDAR_KEY, WebCalendarService } from "./web";

/** The calendar plugin's name on the bridge. */
const NATIVE_PLUGIN = "CapacitorCalendar";

let service: CalendarService | null = null;
let web: WebCalendarService | null = null;

export function webCalendar(): WebCalendarService {
  web ??= new WebCalendarService(keyValueStore, (title, body) => void showReminderNotification(title, body));
  return web;
}

/**
 * The phone's calendar in the native shell, the app's own store elsewhere. The plugin's code is
 * loaded on the first call, so the web build never carries it.
 */
export function deviceCalendar(): CalendarService {
  if (!service) {
    service =
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_PLUGIN)
        ? loadedOnFirstCall(() => import("./native").then((m) => new m.NativeCalendarService()))
        : webCalendar();
  }
  return service;
}

function loadedOnFirstCall(load: () => Promise<CalendarService>): CalendarService {
  const inner = loadOnce(load);
  return {
    requestPermissions: () => inner().then((s) => s.requestPermissions()),
    retrieveCalendars: () => inner().then((s) => s.retrieveCalendars()),
    retrieveEvent: (calendarId, eventId, start) =>
      inner().then((s) => s.retrieveEvent(calendarId, eventId, start)),
    retrieveEvents: (calendarId, start, end) => inner().then((s) => s.retrieveEvents(calendarId, start, end)),
    createOrUpdateEvent: (event) => inner().then((s) => s.createOrUpdateEvent(event)),
    deleteEvent: (calendarId, eventId) => inner().then((s) => s.deleteEvent(calendarId, eventId)),
  };
}

export function setDeviceCalendar(next: CalendarService | null) {
  service = next;
}
