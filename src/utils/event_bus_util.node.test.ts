/*
 * Checks delivery order, matching by class, cancelling and failure handling on the event bus. The
 * bus is one object shared by all the tests here, so subscriptions are cancelled at the end of a
 * test and counts are compared with a starting value. Events arrive in a microtask, so a test
 * fires, awaits flush() and then looks at what was seen.
 */
import { describe, expect, it } from "vitest";
import { Event, EventBusUtil, PatientMessageEvent, SwitchCardEvent, VoicePlayEvent } from "./event_bus_util";

/**
 * A timer callback runs after the microtasks already queued, so every delivery fired before this
 * call is done when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class SpecialCardEvent extends SwitchCardEvent {}

describe("EventBusUtil", () => {
  it("delivers after the firing code returns, in firing order, by event class", async () => {
    const seen: string[] = [];
    const subs = [
      EventBusUtil.on(SwitchCardEvent, (e) => seen.push(e instanceof SpecialCardEvent ? "special" : "card")),
      EventBusUtil.on(VoicePlayEvent, (e) => seen.push(`voice ${e.messageId}`)),
      EventBusUtil.on(Event, () => seen.push("any")),
    ];
    EventBusUtil.fire(new VoicePlayEvent(7));
    EventBusUtil.fire(new SpecialCardEvent());
    EventBusUtil.fire(
      new PatientMessageEvent({
        conversationType: "private",
        targetId: "d_10101",
        senderUserId: "d_10101",
        objectName: "RC:TxtMsg",
        content: { kind: "text", text: "" },
      }),
    );
    expect(seen).toEqual([]);
    await flush();
    // The special card reaches the handler of its base class as well as the one for Event; the
    // patient message matches Event only.
    expect(seen).toEqual(["voice 7", "any", "special", "any", "any"]);
    for (const sub of subs) sub.cancel();
  });

  it("drops an event fired while nobody listens, and skips a subscription cancelled before delivery", async () => {
    const seen: number[] = [];
    // No subscription exists yet, so this event is dropped at once and the listener added next
    // never gets it.
    EventBusUtil.fire(new VoicePlayEvent(1));
    const sub = EventBusUtil.on(VoicePlayEvent, (e) => seen.push(e.messageId));
    await flush();
    EventBusUtil.fire(new VoicePlayEvent(2));
    sub.cancel();
    await flush();
    expect(seen).toEqual([]);
  });

  it("releases every subscription at cancel, so a closed screen leaves nothing registered", () => {
    const before = EventBusUtil.subscriptionCount;
    const subs = [EventBusUtil.on(SwitchCardEvent, () => {}), EventBusUtil.on(VoicePlayEvent, () => {})];
    expect(EventBusUtil.subscriptionCount).toBe(before + 2);
    for (const sub of subs) {
      sub.cancel();
      // The second cancel does nothing, so the count does not drop twice.
      sub.cancel();
    }
    expect(EventBusUtil.subscriptionCount).toBe(before);
  });

  it("keeps delivering to the others when one subscriber throws", async () => {
    const seen: string[] = [];
    const subs = [
      EventBusUtil.on(SwitchCardEvent, () => {
        throw new Error("boom");
      }),
      EventBusUtil.on(SwitchCardEvent, () => seen.push("second")),
    ];
    EventBusUtil.fire(new SwitchCardEvent());
    await flush();
    expect(seen).toEqual(["second"]);
    for (const sub of subs) sub.cancel();
  });
});
