/**
 * Keeps the frames' unread counts up with incoming messages without reloading every partner for
 * each one: the message's own conversation is counted again and the total recounted, each at most
 * once a window however many messages come; only a message of a conversation that is not listed
 * yet reloads the list.
 */
import type { ImConversationType } from "../platform/im/types";
import { CoalescedRun } from "./coalesced_run";

export const UNREAD_WINDOW_MS = 200;

export interface UnreadTargets {
  /** How the listed conversation is counted; null when it is not listed. */
  listedType(targetId: string): ImConversationType | null;
  recountOne(targetId: string, type: ImConversationType): Promise<void>;
  recountTotal(): Promise<void>;
  /** The whole list again, with every count and the total. */
  reloadAll(): Promise<void>;
}

export class UnreadUpdates {
  private readonly ones = new Map<string, CoalescedRun>();
  private readonly total: CoalescedRun;
  private readonly reload: CoalescedRun;

  constructor(
    private readonly targets: UnreadTargets,
    private readonly windowMs = UNREAD_WINDOW_MS,
  ) {
    this.total = new CoalescedRun(() => targets.recountTotal(), windowMs);
    this.reload = new CoalescedRun(() => targets.reloadAll(), windowMs);
  }

  onMessage(targetId: string): void {
    const type = this.targets.listedType(targetId);
    if (type === null) {
      this.reload.request();
      return;
    }
    let one = this.ones.get(targetId);
    if (!one) {
      one = new CoalescedRun(() => this.targets.recountOne(targetId, type), this.windowMs);
      this.ones.set(targetId, one);
    }
    one.request();
    this.total.request();
  }
}
