/*
 * Runs the calendar util against a bridge whose answers come from one in-memory calendar. Each
 * test calls phone(), which resets the shared `events`, `access` and `toasts`, registers the
 * plugin's answers and returns a util with a link store of its own. The util's calls change
 * `events` through those answers, and the checks read that list, the toasts and the calls the
 * bridge recorded. phone() has to run before a test changes `access` or `events`, since it would
 * overwrite them.
 */
import { beforeEach, expect, it } from "vitest";
import { installNativeBridge, PLUGIN_METHODS } from "../platform/testing/native_bridge";

// Medication reminders written into the phone's calendar through the plugin, its native side
// answering at the bridge as an Android phone with one calendar would.
const PLUGIN = "CapacitorCalendar";
/**
 * The bridge must be in place before the modules below load, so they come in by dynamic import;
 * static imports would be evaluated before this line.
 */
const bridge = installNativeBridge("android", { [PLUGIN]: PLUGIN_METHODS[PLUGIN] });
const { deviceCalendar } = await import("../platform/calendar");
const { createCalendarsUtil } = await import("./calendars_util");

interface Stored {
  id: string;
  calendarId: string;
  title: string;
  startDate: number;
}

let events: Stored[];
let access: string;
let toasts: string[];

function phone() {
  events = [];
  access = "granted";
  toasts = [];
  bridge.reset();
  // Reads `access` when the call arrives, so a test can still deny it after phone() has returned.
  bridge.answer(PLUGIN, "requestFullCalendarAccess", () => ({ result: access }));
  bridge.answer(PLUGIN, "getDefaultCalendar", () => ({ result: { id: "1", title: "日历" } }));
  bridge.answer(PLUGIN, "listCalendars", () => ({ result: [{ id: "1", title: "日历" }] }));
  bridge.answer(PLUGIN, "listEventsInRange", ({ from, to }) => ({
    // Strictly inside the range, as Android's provider lists occurrences.
    result: events
      .filter((e) => e.startDate > Number(from) && e.startDate < Number(to))
      .map((e) => ({ ...e, description: "", endDate: e.startDate, alerts: [0], isAllDay: false })),
  }));
  bridge.answer(PLUGIN, "createEvent", (options) => {
    // The first event in an empty calendar gets "100", the id the modify and delete checks expect.
    const id = String(events.length + 100);
    events.push({
      id,
      calendarId: String(options.calendarId),
      title: String(options.title),
      startDate: Number(options.startDate),
    });
    return { id, ics: null };
  });
  bridge.answer(PLUGIN, "modifyEvent", (options) => {
    const event = events.find((e) => e.id === options.id);
    if (event) Object.assign(event, { title: options.title, startDate: options.startDate });
  });
  bridge.answer(PLUGIN, "deleteEvent", (options) => {
    events = events.filter((e) => e.id !== options.id);
  });
  // Lives apart from `events`, so a link stays when a test empties the calendar.
  const links = new Map<string, string>();
  return createCalendarsUtil(
    deviceCalendar,
    {
      get: async (key) => links.get(key) ?? null,
      set: async (key, value) => {
        links.set(key, value);
      },
    },
    (message) => toasts.push(message),
  );
}

beforeEach(() => {
  bridge.reset();
});

it("writes a clock's reminder as a daily event at its time in China, then updates and removes it", async () => {
  const util = phone();
  const title = "服药提醒：阿司匹林 早饭后";
  expect(await util.createOrUpdateEvent(title, "CardId：1", "2024-01-05", "2024-01-31", "08:30", "c1")).toBe(
    true,
  );
  // China is eight hours ahead of UTC and Date.UTC counts months from 0, so 08:30 on 5 January is
  // (2024, 0, 5, 0, 30).
  expect(bridge.callsTo(PLUGIN, "createEvent")).toEqual([
    expect.objectContaining({
      calendarId: "1",
      title,
      startDate: Date.UTC(2024, 0, 5, 0, 30),
      alerts: [0],
      isAllDay: false,
      availability: 0,
      // Up to 2024-02-01 00:00 in China, that instant left out.
      recurrence: { frequency: "daily", end: Date.UTC(2024, 0, 31, 16, 0) - 1000 },
    }),
  ]);

  // The same "c1" with a later time and end must change event "100" in place; 09:00 becomes 01:00
  // UTC.
  expect(await util.createOrUpdateEvent(title, "CardId：1", "2024-01-05", "2024-02-29", "09:00", "c1")).toBe(
    true,
  );
  expect(bridge.callsTo(PLUGIN, "modifyEvent")).toEqual([
    expect.objectContaining({ id: "100", startDate: Date.UTC(2024, 0, 5, 1, 0) }),
  ]);
  expect(events).toHaveLength(1);

  expect(await util.deleteEvent("c1")).toBe(true);
  expect(bridge.callsTo(PLUGIN, "deleteEvent")).toEqual([{ id: "100", span: 1 }]);
  expect(events).toEqual([]);
  expect(toasts).toEqual([]);
});

it("makes the event again when the user removed it in the phone's calendar", async () => {
  const util = phone();
  await util.createOrUpdateEvent("t", "d", "2026-03-01", "2026-03-31", "08:00", "c1");
  // Only the phone's side forgets the event; the util's link store still holds what the first call
  // saved.
  events = [];
  expect(await util.createOrUpdateEvent("t", "d", "2026-03-01", "2026-03-31", "08:00", "c1")).toBe(true);
  expect(bridge.callsTo(PLUGIN, "createEvent")).toHaveLength(2);
  expect(bridge.callsTo(PLUGIN, "modifyEvent")).toEqual([]);
});

it("asks for the calendar and writes nothing when it is refused", async () => {
  const util = phone();
  access = "denied";
  expect(await util.createOrUpdateEventOutcome("t", "d", "2026-03-01", "2026-03-31", "08:00", "c1")).toBe(
    "refused",
  );
  expect(await util.deleteEventOutcome("c1")).toBe("refused");
  expect(toasts).toEqual(["请开启日历权限", "请开启日历权限"]);
  // The whole call log, not one method's: after a refusal nothing is listed, created or deleted.
  expect(bridge.calls.map((c) => c.method)).toEqual([
    "requestFullCalendarAccess",
    "requestFullCalendarAccess",
  ]);
});
