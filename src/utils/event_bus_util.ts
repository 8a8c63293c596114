/**
 * The app-wide broadcast bus. Delivery is asynchronous: an event reaches the subscriptions that
 * exist when it is fired, after the firing code has returned, in firing order; an event fired
 * while nobody listens is dropped. A subscription cancelled before delivery receives nothing.
 */
import type { ImMessage } from "../platform/im/types";

/** Base of every event on the bus. */
export class Event {}

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments.
type EventClass<E extends Event> = abstract new (...args: any[]) => E;

export class Subscription {
  private active = true;

  constructor(
    private readonly release: (subscription: Subscription) => void,
    readonly deliver: (event: Event) => void,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  /** Bound, so it can be handed to a controller's `autoDispose` as it is. */
  readonly cancel = (): void => {
    if (!this.active) return;
    this.active = false;
    this.release(this);
  };
}

class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  on<E extends Event>(type: EventClass<E>, handler: (event: E) => void): Subscription {
    const subscription = new Subscription(
      (sub) => this.subscriptions.delete(sub),
      (event) => {
        if (event instanceof type) handler(event as E);
      },
    );
    this.subscriptions.add(subscription);
    return subscription;
  }

  fire(event: Event): void {
    const receivers = [...this.subscriptions];
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const subscription of receivers) {
        if (!subscription.isActive) continue;
        try {
          subscription.deliver(event);
        } catch (error) {
          // One failing subscriber must not keep the event from the others.
          console.error("event subscriber failed", error);
        }
      }
    });
  }

  get size(): number {
    return this.subscriptions.size;
  }
}

let bus: EventBus | null = null;

function eventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}

export const EventBusUtil = {
  /** Posts one event; returns at once. */
  fire(event: Event): void {
    eventBus().fire(event);
  },
  /** Listens to the events of one class (and of classes derived from it). */
  on<E extends Event>(type: EventClass<E>, handler: (event: E) => void): Subscription {
    return eventBus().on(type, handler);
  },
  /** How many subscriptions are live; for checks that a closed screen left none behind. */
  get subscriptionCount(): number {
    return eventBus().size;
  },
};

/** An IM message as the receive handlers pass it on. */
export type { ImMessage };

export class PatientMessageEvent extends Event {
  constructor(readonly message: ImMessage) {
    super();
  }
}

export class DoctorMessageEvent extends Event {
  constructor(readonly message: ImMessage) {
    super();
  }
}

export class MessageRecalledEvent extends Event {
  constructor(readonly message: ImMessage) {
    super();
  }
}

export class CallEvent extends Event {
  constructor(readonly message: ImMessage) {
    super();
  }
}

/** A voice bubble starts playing; -1 when its message has no id. */
export class VoicePlayEvent extends Event {
  constructor(readonly messageId: number) {
    super();
  }
}

export class SwitchCardEvent extends Event {}

export class SwitchIndicatorEvent extends Event {
  constructor(
    readonly index: number,
    readonly indicatorId: string,
  ) {
    super();
  }
}

export class RefreshPlanEvent extends Event {}
