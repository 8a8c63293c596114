import { beforeEach, describe, expect, it } from "vitest";
import { installNativeBridge, nativeError, PLUGIN_METHODS } from "../testing/native_bridge";
import type { CalendarEventInput } from "./calendar_service";

const PLUGIN = "CapacitorCalendar";
const bridge = installNativeBridge("android", { [PLUGIN]: PLUGIN_METHODS[PLUGIN] });
const { NativeCalendarService } = await import("./native");
const { deviceCalendar } = await import(".");

const START = Date.UTC(2024, 0, 5, 0, 30);
const UNTIL = Date.UTC(2024, 0, 31, 16, 0);

function reminder(overrides: Partial<CalendarEventInput> = {}): CalendarEventInput {
  return {
    calendarId: "3",
    title: "服药提醒：阿司匹林 早饭后",
    description: "CardId：1\n药名：阿司匹林",
    start: START,
    end: START,
    timeZone: "Asia/Shanghai",
    recurrence: { frequency: "daily", until: UNTIL },
    reminders: [0],
    allDay: false,
    availability: "busy",
    ...overrides,
  };
}

/** An event as the plugin lists it; only the fields the app reads matter. */
function listed(id: string, calendarId: string, startDate: number, title = "t") {
  return {
    id,
    calendarId,
    title,
    description: "d",
    startDate,
    endDate: startDate,
    timezone: "Asia/Shanghai",
    alerts: [0],
    isAllDay: false,
    availability: 0,
  };
}

beforeEach(() => bridge.reset());

describe("device calendar in the shell", () => {
  it("is the plugin's calendar, loaded on the first call", async () => {
    bridge.answer(PLUGIN, "requestFullCalendarAccess", () => ({ result: "granted" }));
    expect(await deviceCalendar().requestPermissions()).toBe(true);
    expect(bridge.calls.map((c) => c.method)).toEqual(["requestFullCalendarAccess"]);
  });

  it.each([
    ["granted", true],
    ["denied", false],
    ["prompt", false],
  ])("asks for full access; %s answers %s", async (state, granted) => {
    bridge.answer(PLUGIN, "requestFullCalendarAccess", () => ({ result: state }));
    expect(await new NativeCalendarService().requestPermissions()).toBe(granted);
  });

  it("offers the default calendar first, then the others it may write to", async () => {
    const calendar = (id: string, extra: object = {}) => ({ id, title: `c${id}`, ...extra });
    bridge.answer(PLUGIN, "getDefaultCalendar", () => ({ result: calendar("5") }));
    bridge.answer(PLUGIN, "listCalendars", () => ({
      result: [
        calendar("1", { allowsContentModifications: false }),
        calendar("2", { isImmutable: true }),
        calendar("3", { allowsContentModifications: null }),
        calendar("5"),
      ],
    }));
    const service = new NativeCalendarService();
    expect(await service.retrieveCalendars()).toEqual([
      { id: "5", name: "c5" },
      { id: "3", name: "c3" },
    ]);
    expect(bridge.callsTo(PLUGIN, "getDefaultCalendar")).toEqual([{ useFallbackCalendar: true }]);

    bridge.answer(PLUGIN, "getDefaultCalendar", () => ({ result: null }));
    expect((await service.retrieveCalendars()).map((c) => c.id)).toEqual(["3", "5"]);
  });

  it.each([
    [
      "android",
      // Android's provider repeats an event by its duration.
      { duration: "PT0S" },
    ],
    ["ios", { endDate: START }],
  ])("writes a daily reminder on %s", async (platform, ending) => {
    bridge.answer(PLUGIN, "createEvent", () => ({ id: "77", ics: null }));
    const result = await new NativeCalendarService(undefined, platform).createOrUpdateEvent(
      reminder({ reminders: [0, 10] }),
    );
    expect(result).toEqual({ ok: true, value: "77" });
    expect(bridge.callsTo(PLUGIN, "createEvent")).toEqual([
      {
        calendarId: "3",
        title: "服药提醒：阿司匹林 早饭后",
        description: "CardId：1\n药名：阿司匹林",
        startDate: START,
        isAllDay: false,
        availability: 0,
        // Before the start counts negative for the plugin.
        alerts: [0, -10],
        // The last occurrence falls on the end date, none at the midnight after it.
        recurrence: { frequency: "daily", end: UNTIL - 1000 },
        ...ending,
      },
    ]);
  });

  it("writes a single event with its end", async () => {
    bridge.answer(PLUGIN, "createEvent", () => ({ id: "8", ics: null }));
    await new NativeCalendarService().createOrUpdateEvent(
      reminder({ recurrence: null, end: START + 3_600_000, availability: "free" }),
    );
    expect(bridge.callsTo(PLUGIN, "createEvent")[0]).toMatchObject({
      endDate: START + 3_600_000,
      availability: 1,
    });
    expect(bridge.callsTo(PLUGIN, "createEvent")[0]).not.toHaveProperty("recurrence");
  });

  it("updates the whole series of an event it is given", async () => {
    bridge.answer(PLUGIN, "modifyEvent", () => undefined);
    const result = await new NativeCalendarService().createOrUpdateEvent(reminder({ eventId: "77" }));
    expect(result).toEqual({ ok: true, value: "77" });
    expect(bridge.callsTo(PLUGIN, "modifyEvent")).toEqual([
      expect.objectContaining({ id: "77", span: 1, startDate: START, duration: "PT0S" }),
    ]);
    expect(bridge.callsTo(PLUGIN, "createEvent")).toEqual([]);
  });

  it.each([
    [
      "a refused creation",
      "createEvent",
      () => Promise.reject(nativeError("Failed to retrieve event ID.")),
      {},
      "Failed to retrieve event ID.",
    ],
    [
      "a creation without id",
      "createEvent",
      () => ({ id: null, ics: null }),
      {},
      "the calendar gave no event id",
    ],
    [
      "a refused update",
      "modifyEvent",
      () => Promise.reject(nativeError("Event not found.")),
      { eventId: "9" },
      "Event not found.",
    ],
  ])("reports %s as a failure", async (_name, method, answer, overrides, error) => {
    bridge.answer(PLUGIN, method, answer);
    expect(await new NativeCalendarService().createOrUpdateEvent(reminder(overrides))).toEqual({
      ok: false,
      error,
    });
  });

  it.each([
    ["removed", () => undefined, { ok: true, value: undefined }],
    ["already gone", () => Promise.reject(nativeError("Event not found.")), { ok: true, value: undefined }],
    [
      "refused",
      () => Promise.reject(nativeError("Failed to delete.")),
      { ok: false, error: "Failed to delete." },
    ],
  ])("deletes every occurrence of an event: %s", async (_name, answer, outcome) => {
    bridge.answer(PLUGIN, "deleteEvent", answer);
    expect(await new NativeCalendarService().deleteEvent("3", "77")).toEqual(outcome);
    expect(bridge.callsTo(PLUGIN, "deleteEvent")).toEqual([{ id: "77", span: 1 }]);
  });

  it("finds events of one calendar by their start, once per series", async () => {
    bridge.answer(PLUGIN, "listEventsInRange", () => ({
      result: [
        listed("77", "3", START),
        listed("77", "3", START + 86_400_000),
        listed("78", "4", START),
        listed("79", "3", START - 1),
      ],
    }));
    const service = new NativeCalendarService();
    const events = await service.retrieveEvents("3", START, START + 86_400_000);
    expect(events.map((e) => [e.eventId, e.start])).toEqual([["77", START]]);
    expect(events[0]).toMatchObject({ reminders: [0], availability: "busy", allDay: false });
    // Android lists only what lies strictly inside the range, so it is widened by a millisecond.
    expect(bridge.callsTo(PLUGIN, "listEventsInRange")[0]).toEqual({
      from: START - 1,
      to: START + 86_400_001,
    });

    expect(await service.retrieveEvent("3", "77", START)).toMatchObject({ eventId: "77" });
    expect(await service.retrieveEvent("3", "80", START)).toBeNull();
    expect(bridge.callsTo(PLUGIN, "listEventsInRange")[1]).toEqual({ from: START - 1, to: START + 1 });
  });

  it("lets a failed listing reach the caller", async () => {
    bridge.answer(PLUGIN, "listEventsInRange", () => Promise.reject(nativeError("Calendar access denied")));
    await expect(new NativeCalendarService().retrieveEvents("3", START, START)).rejects.toThrow(
      "Calendar access denied",
    );
  });
});
