/*
 * Drives the calendar util against the web calendar on an in-memory store, so a call is judged by
 * the events it leaves as well as by its answer. setup builds the pair over one store; tests of
 * failures put an object with a replaced method in front of the calendar. The util reaches an
 * event through the link saved for a reminder id, so much of the suite follows that link as it is
 * made, moved from a temporary id, kept after a failure or dropped. The last tests pass chosen
 * instants to checkDue to see when a reminder is announced.
 */
import { describe, expect, it } from "vitest";
import { type CalendarService, WEB_CALENDAR, WebCalendarService } from "../platform/calendar";
import { createCalendarsUtil, reminderTexts, shanghaiInstant } from "./calendars_util";

/**
 * Stands in for the key-value store: a key never set must read as null, which the util takes as an
 * empty link map.
 */
function memoryStore() {
  const map = new Map<string, string>();
  return {
    map,
    get: async (key: string) => map.get(key) ?? null,
    set: async (key: string, value: string) => {
      map.set(key, value);
    },
  };
}

/**
 * wrap decides which calendar the util sees, while web stays the plain one underneath. Events are
 * read from web directly, so a replaced method cannot distort what a test observes.
 */
function setup(wrap: (web: WebCalendarService) => CalendarService = (web) => web) {
  const store = memoryStore();
  const web = new WebCalendarService(store);
  const service = wrap(web);
  const toasts: string[] = [];
  const util = createCalendarsUtil(
    () => service,
    store,
    (message) => toasts.push(message),
  );
  // The range runs from the epoch to the largest safe integer so that no event is missed because
  // of its start.
  const events = () => web.retrieveEvents(WEB_CALENDAR.id, 0, Number.MAX_SAFE_INTEGER);
  return { util, web, events, toasts };
}

describe("CalendarsUtil", () => {
  it("creates a daily event at the clock time in Asia/Shanghai, ending the day after the end date", async () => {
    const { util, events } = setup();
    expect(
      await util.createOrUpdateEvent(
        "服药提醒：阿司匹林 早饭后",
        "CardId：1",
        "2024-01-05",
        "2024-01-31",
        "08:30",
        "c1",
      ),
    ).toBe(true);
    const [event] = await events();
    // 08:30 at UTC+8 is 00:30 UTC on the same day; the month argument 0 is January.
    expect(event.start).toBe(Date.UTC(2024, 0, 5, 0, 30));
    expect(event.end).toBe(event.start);
    // The end date is inclusive, so the limit is the next midnight in Shanghai: day 31 + 1 rolls
    // over to 1 February 00:00, which is 31 January 16:00 UTC.
    expect(event.recurrence).toEqual({ frequency: "daily", until: Date.UTC(2024, 0, 31, 16, 0) });
    // Adding the eight hours back makes the ISO text show the Shanghai wall clock, confirming the
    // rollover into February.
    expect(new Date(event.recurrence!.until + 8 * 3_600_000).toISOString()).toBe("2024-02-01T00:00:00.000Z");
    expect(event).toMatchObject({
      reminders: [0],
      allDay: false,
      availability: "busy",
      timeZone: "Asia/Shanghai",
    });
  });

  it("updates and deletes the clock's own event by its id", async () => {
    const { util, events } = setup();
    await util.createOrUpdateEvent("服药提醒：A ", "d1", "2026-03-01", "2026-03-31", "08:00", "c1");
    const [created] = await events();
    expect(
      await util.createOrUpdateEvent("服药提醒：A 午饭后", "d2", "2026-03-01", "2026-04-30", "12:05", "c1"),
    ).toBe(true);
    // others would hold a second event if the update had created one instead of reusing the linked
    // eventId.
    const [updated, ...others] = await events();
    expect(others).toEqual([]);
    expect(updated).toMatchObject({
      eventId: created.eventId,
      title: "服药提醒：A 午饭后",
      description: "d2",
    });
    expect(updated.start).toBe(shanghaiInstant(2026, 3, 1, 12, 5));
    expect(await util.deleteEvent("c1")).toBe(true);
    expect(await events()).toEqual([]);
    // Deleting again, or a clock that never made one, removes nothing and succeeds.
    expect(await util.deleteEvent("c1")).toBe(true);
    expect(await util.deleteEvent("never")).toBe(true);
  });

  it("keeps two events for two clocks at the same minute, started without waiting", async () => {
    const { util, events } = setup();
    // Both calls read, change and save the whole link map. Without the util's queue the later save
    // could drop the other clock's link, and the delete of c1 below would then find nothing to
    // remove.
    const results = await Promise.all([
      util.createOrUpdateEvent("服药提醒：A ", "a", "2026-03-01", "2026-03-31", "08:00", "c1"),
      util.createOrUpdateEvent("服药提醒：B ", "b", "2026-03-01", "2026-03-31", "08:00", "c2"),
    ]);
    expect(results).toEqual([true, true]);
    expect((await events()).map((e) => e.title).sort()).toEqual(["服药提醒：A ", "服药提醒：B "]);
    await util.deleteEvent("c1");
    expect((await events()).map((e) => e.title)).toEqual(["服药提醒：B "]);
  });

  it("never touches the user's own events, even with the same title and start", async () => {
    const { util, web, events } = setup();
    const start = shanghaiInstant(2026, 3, 1, 8, 0);
    // Written straight to the calendar, this event gets no entry in the link map, so the util has
    // no way to reach it even though title and start are equal.
    await web.createOrUpdateEvent({
      calendarId: WEB_CALENDAR.id,
      title: "服药提醒：A ",
      description: "mine",
      start,
      end: start,
      timeZone: "Asia/Shanghai",
      recurrence: null,
      reminders: [],
      allDay: false,
      availability: "busy",
    });
    await util.createOrUpdateEvent("服药提醒：A ", "app", "2026-03-01", "2026-03-31", "08:00", "c1");
    // Moving the clock to 09:00 must follow the link to the app's own event; a search by title
    // could have hit the user's one.
    await util.createOrUpdateEvent("服药提醒：A ", "app", "2026-03-01", "2026-03-31", "09:00", "c1");
    await util.deleteEvent("c1");
    expect((await events()).map((e) => e.description)).toEqual(["mine"]);
  });

  it("finds a new clock's event again once the clock has the backend's id", async () => {
    const { util, events } = setup();
    const title = "服药提醒：A 早饭后";
    // The id has the temporary form, clock_ and digits, which is what later lets another id take
    // this link over.
    await util.createOrUpdateEvent(title, "d", "2026-03-01", "2026-03-31", "08:00", "clock_1766880000123");
    const [created] = await events();
    // The screen reloads: the same clock now carries the id the backend gave it, at a new time.
    await util.createOrUpdateEvent(title, "d2", "2026-03-01", "2026-03-31", "09:00", "301");
    // The time changed from 08:00 to 09:00, so the match on title and start misses and the one on
    // title alone finds the link. The unchanged eventId proves the event was updated, not remade.
    expect(await events()).toEqual([
      expect.objectContaining({ eventId: created.eventId, description: "d2" }),
    ]);
    // A second clock of the same drug and remark makes its own event, it takes nobody's.
    await util.createOrUpdateEvent(title, "d", "2026-03-01", "2026-03-31", "09:00", "302");
    // The link now sits under 301, which is not a temporary id, so 302 finds nothing to adopt
    // despite the equal title.
    expect(await events()).toHaveLength(2);
    await util.deleteEvent("301");
    expect((await events()).map((e) => e.eventId)).not.toContain(created.eventId);
  });

  it("switching off a new clock under the backend's id removes the event made under its first id", async () => {
    const { util, events } = setup();
    await util.createOrUpdateEvent("服药提醒：A ", "d", "2026-03-01", "2026-03-31", "08:00", "clock_1");
    await util.createOrUpdateEvent("服药提醒：B ", "d", "2026-03-01", "2026-03-31", "12:00", "clock_2");
    // No link exists under 301, so the start decides: 08:00 on 1 March fits clock_1 and not
    // clock_2, which starts at 12:00.
    expect(await util.deleteEvent("301", { date: "2026-03-01", time: "08:00" })).toBe(true);
    expect((await events()).map((e) => e.title)).toEqual(["服药提醒：B "]);
    // Without the start there is nothing to go by, and nothing else is touched.
    expect(await util.deleteEvent("302")).toBe(true);
    expect(await events()).toHaveLength(1);
  });

  it("makes the event again when the user removed it from the calendar", async () => {
    const { util, web, events } = setup();
    await util.createOrUpdateEvent("t", "d", "2026-03-01", "2026-03-31", "08:00", "c1");
    const [first] = await events();
    // Deleting behind the util's back leaves its link pointing at an event that is gone; the next
    // call must create a new one and not stop at the stale link.
    await web.deleteEvent(first.calendarId, first.eventId);
    expect(await util.createOrUpdateEvent("t", "d", "2026-03-01", "2026-03-31", "08:00", "c1")).toBe(true);
    expect(await events()).toHaveLength(1);
  });

  // Each row gives a calendar that inherits from the real one with a single method replaced, and
  // the toasts expected. Only the refused permission shows one; the other failures are just
  // logged.
  it.each([
    [
      "no access",
      (web: WebCalendarService) =>
        Object.assign(Object.create(web), { requestPermissions: async () => false }),
      ["请开启日历权限"],
    ],
    [
      "no calendar",
      (web: WebCalendarService) => Object.assign(Object.create(web), { retrieveCalendars: async () => [] }),
      [],
    ],
    [
      "a refused write",
      (web: WebCalendarService) =>
        Object.assign(Object.create(web), {
          createOrUpdateEvent: async () => ({ ok: false, error: "disk full" }),
        }),
      [],
    ],
    [
      "a throwing write",
      (web: WebCalendarService) =>
        Object.assign(Object.create(web), {
          // Unlike the row above, this rejects instead of resolving with ok: false; the util turns
          // both into the same failure.
          createOrUpdateEvent: async () => {
            throw new Error("plugin gone");
          },
        }),
      [],
    ],
  ])("reports failure with %s", async (_name, wrap, toasts) => {
    const ctx = setup(wrap as (web: WebCalendarService) => CalendarService);
    expect(await ctx.util.createOrUpdateEvent("t", "d", "2026-03-01", "2026-03-31", "08:00", "c1")).toBe(
      false,
    );
    expect(ctx.toasts).toEqual(toasts);
    expect(await ctx.events()).toEqual([]);
    // The outcome tells a refusal, which the util has shown, from the failures it has not.
    expect(
      await ctx.util.createOrUpdateEventOutcome("t", "d", "2026-03-01", "2026-03-31", "08:00", "c1"),
    ).toBe(toasts.length > 0 ? "refused" : "failed");
  });

  // A permission request that throws counts as not granted, hence "refused" and not "failed" in
  // the last row.
  it.each([
    ["granted", async () => true, "done"],
    ["refused", async () => false, "refused"],
    [
      "asked and thrown",
      async () => {
        throw new Error("plugin gone");
      },
      "refused",
    ],
  ])("tells a delete whose permission was %s", async (_name, requestPermissions, outcome) => {
    const ctx = setup((web) => Object.assign(Object.create(web), { requestPermissions }));
    // No event was ever made for c1, so a granted delete is done at once. Permission is asked
    // before the link is looked up, so a refusal shows even with nothing to delete.
    expect(await ctx.util.deleteEventOutcome("c1")).toBe(outcome);
  });

  it("answers a failure when the link store cannot be written, with no rejection", async () => {
    const store = memoryStore();
    const web = new WebCalendarService(store);
    const util = createCalendarsUtil(
      () => web,
      {
        get: store.get,
        // Only the util's link store fails; the calendar keeps its working one. The error
        // therefore comes from saving the links after the event write, where just the outer guard
        // can turn it into an outcome.
        set: async () => {
          throw new Error("quota");
        },
      },
      () => {},
    );
    expect(await util.createOrUpdateEventOutcome("t", "d", "2026-03-01", "2026-03-31", "08:00", "c1")).toBe(
      "failed",
    );
    expect(await util.createOrUpdateEvent("t", "d", "2026-03-01", "2026-03-31", "08:00", "c1")).toBe(false);
  });

  it("reports a failed delete and keeps the link, so the next try removes the event", async () => {
    // Read at the time of each delete, so the same calendar can refuse first and give way later.
    let refuse = true;
    const ctx = setup((web) =>
      Object.assign(Object.create(web), {
        deleteEvent: async (c: string, e: string) =>
          refuse ? { ok: false, error: "busy" } : web.deleteEvent(c, e),
      }),
    );
    await ctx.util.createOrUpdateEvent("t", "d", "2026-03-01", "2026-03-31", "08:00", "c1");
    // The link is removed only after the calendar confirms the delete; dropping it earlier would
    // make the retry answer true while the event stayed.
    expect(await ctx.util.deleteEvent("c1")).toBe(false);
    expect(await ctx.events()).toHaveLength(1);
    refuse = false;
    expect(await ctx.util.deleteEvent("c1")).toBe(true);
    expect(await ctx.events()).toEqual([]);
  });

  // Wrong separators, a non-numeric time and an empty date all miss the anchored patterns, so the
  // call fails before it asks for permission or writes anything.
  it.each([
    ["2026/03/01", "08:00"],
    ["2026-03-01", "8点"],
    ["", "08:00"],
  ])("refuses the malformed date or time %j %j", async (date, time) => {
    const { util, events } = setup();
    expect(await util.createOrUpdateEvent("t", "d", date, "2026-03-31", time, "c1")).toBe(false);
    expect(await events()).toEqual([]);
  });

  it("reads numbers without leading zeros", async () => {
    const { util, events } = setup();
    // "8:5" is read as two numbers, giving 08:05 and not 08:50.
    expect(await util.createOrUpdateEvent("t", "d", "2026-3-1", "2026-3-31", "8:5", "c1")).toBe(true);
    expect((await events())[0].start).toBe(shanghaiInstant(2026, 3, 1, 8, 5));
  });
});

// The exact text matters beyond display: a link is adopted by comparing titles for equality, so a
// changed space or colon would stop older events from being found.
it("writes the reminder texts every drug screen uses", () => {
  expect(
    reminderTexts({
      drugName: "阿司匹林",
      clockDesc: "早饭后",
      cardNumber: "8800123",
      drugDesc: "饭后",
      drugDose: "1片",
    }),
  ).toEqual({
    title: "服药提醒：阿司匹林 早饭后",
    description: "CardId：8800123\n药名：阿司匹林\n服药备注：饭后;1片;",
  });
});

describe("WebCalendarService reminders", () => {
  it("announces a reminder that falls due while the app is open, once per day, until the end", async () => {
    const store = memoryStore();
    const seen: string[] = [];
    const web = new WebCalendarService(store, (title) => seen.push(title));
    const util = createCalendarsUtil(
      () => web,
      store,
      () => {},
    );
    await util.createOrUpdateEvent("服药提醒：A ", "d", "2026-03-01", "2026-03-02", "08:00", "c1");
    // Wall-clock times in March 2026, Shanghai time, so the checks do not depend on the zone of
    // the machine.
    const at = (day: number, h: number, m: number) => shanghaiInstant(2026, 3, day, h, m);
    await web.checkDue(at(1, 7, 59));
    await web.checkDue(at(1, 8, 0));
    // One minute past due the reminder has already been announced for that day, so the list must
    // not grow.
    await web.checkDue(at(1, 8, 1));
    expect(seen).toEqual(["服药提醒：A "]);
    await web.checkDue(at(2, 8, 0));
    // The end date 2 March puts the limit at 3 March 00:00, so 08:00 on the 3rd falls outside and
    // the count stays at two.
    await web.checkDue(at(3, 8, 0));
    expect(seen).toHaveLength(2);
  });

  it("announces a one-off event once, when it falls due", async () => {
    const seen: string[] = [];
    const web = new WebCalendarService(memoryStore(), (title) => seen.push(title));
    const start = shanghaiInstant(2026, 3, 1, 8, 0);
    // Made on the calendar directly, since the util writes daily events only. With reminders 0 and
    // 10 it falls due twice: ten minutes ahead and at the start.
    await web.createOrUpdateEvent({
      calendarId: WEB_CALENDAR.id,
      title: "复查",
      description: "",
      start,
      end: start,
      timeZone: "Asia/Shanghai",
      recurrence: null,
      reminders: [0, 10],
      allDay: false,
      availability: "busy",
    });
    const minute = 60_000;
    // Eleven minutes ahead is still too early; the single entry expected below comes from the
    // check at ten.
    await web.checkDue(start - 11 * minute);
    await web.checkDue(start - 10 * minute);
    expect(seen).toEqual(["复查"]);
    await web.checkDue(start - minute);
    await web.checkDue(start);
    // A day later nothing is added, because without a recurrence the event does not come round
    // again.
    await web.checkDue(start + 24 * 60 * minute);
    expect(seen).toEqual(["复查", "复查"]);
  });
});
