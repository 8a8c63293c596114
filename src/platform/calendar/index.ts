import { Capacitor, registerPlugin } from "@capacitor/core";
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

/**
 * The native shell's calendar plugin answers the same calls as `CalendarService`. No such
 * plugin is bundled yet; until one is, the shell uses the app's own calendar like the web.
 */
const NATIVE_PLUGIN = "DeviceCalendar";

let service: CalendarService | null = null;
let web: WebCalendarService | null = null;

export function webCalendar(): WebCalendarService {
  web ??= new WebCalendarService(keyValueStore, (title, body) => void showReminderNotification(title, body));
  return web;
}

export function deviceCalendar(): CalendarService {
  if (!service) {
    service =
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_PLUGIN)
        ? registerPlugin<CalendarService>(NATIVE_PLUGIN)
        : webCalendar();
  }
  return service;
}

export function setDeviceCalendar(next: CalendarService | null) {
  service = next;
}
