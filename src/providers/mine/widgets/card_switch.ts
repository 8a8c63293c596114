import type { CardEntity } from "../../../modal/card_entity";

export const CARD_SWITCHED_TEXT = "卡片切换成功";

/** What a switch of the current health card talks to. */
export interface CardSwitchDeps {
  /** The card number of the card shown as current. */
  currentCardNumber(): string;
  /** Tells the backend which card is current now. */
  changeCard(card: CardEntity): Promise<unknown>;
  disconnectIm(): Promise<void>;
  forgetImToken(): Promise<void>;
  /** Points the stored signed-in user at the card. */
  retarget(card: CardEntity): void;
  /** Reloads the signed-in state under the loading overlay. */
  reload(): Promise<void>;
  connectIm(): Promise<void>;
  /** Announces the switch to the screens that follow the current card. */
  announce(): void;
  closeSheet(): void;
  toast(text: string): void;
  reportImFailure(error: unknown): void;
}

/**
 * Makes another card of the account the current one, step after step. Once the backend has
 * switched, the IM service connects again for whatever card is stored then, whichever later step
 * failed; the screens hear of the switch only after the state has been reloaded. A failure keeps
 * the sheet open, and the next tap runs the whole switch again.
 */
export class CardSwitcher {
  private running = false;

  constructor(private readonly deps: CardSwitchDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  async changeCard(card: CardEntity): Promise<void> {
    const d = this.deps;
    if (card.cardNumber === d.currentCardNumber()) return;
    // A second tap while a switch runs would disconnect and reload twice.
    if (this.running) return;
    this.running = true;
    try {
      await d.changeCard(card);
      try {
        await d.disconnectIm();
        await d.forgetImToken();
        d.retarget(card);
        await d.reload();
      } finally {
        await d.connectIm().catch((error: unknown) => d.reportImFailure(error));
      }
      d.announce();
      d.closeSheet();
      d.toast(CARD_SWITCHED_TEXT);
    } finally {
      this.running = false;
    }
  }
}
