import { createElement } from "react";
import { BottomSheetUtil } from "../../../components/bottom_sheet_util";
import { UserSelectSheet } from "../../../components/choice_sheets";
import { Controller } from "../../../kit";
import { PayState } from "./pay_state";

export const PAY_COUNTDOWN_START = 300;

export class PayLogic extends Controller {
  readonly state = new PayState();
  countdown = PAY_COUNTDOWN_START;
  private timer: ReturnType<typeof setInterval> | null = null;

  override onReady() {
    this.payCallback();
  }

  override onClose() {
    this.stopTimer();
  }

  /** Counts down once a second to 0; nothing on the page follows it yet. */
  payCallback() {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.countdown <= 0) {
        this.stopTimer();
        return;
      }
      this.countdown -= 1;
      console.log(`pay code countdown ${this.countdown}`);
    }, 1000);
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  switchUsers() {
    void BottomSheetUtil.openBottomSheet(
      createElement(UserSelectSheet, { onSelect: () => {}, selectType: 1 }),
    );
  }
}
