import { createElement } from "react";
import { BottomSheetUtil } from "../../../../components/bottom_sheet_util";
import { MyDatePicker2 } from "../../../../components/picker/my_date_picker2";
import { MyTimerPicker } from "../../../../components/picker/my_timer_picker";
import type { DrugDrugListClockList } from "../../../../modal/drug_entity";
import { midnightOf } from "../drug_rules";

/** The time picker of a clock, opened at its time (now while it has none). */
export function pickClockTime(clock: DrugDrugListClockList, onPicked: (ms: number) => void) {
  const opening = /^\d+$/.test(clock.clockTime) ? Number(clock.clockTime) * 1000 : Date.now();
  void BottomSheetUtil.openBottomSheet(
    createElement(MyTimerPicker, { dateTime: opening, onConfirm: onPicked }),
  );
}

/** The date picker of a clock's start or end, opened at that day (today while it has none). */
export function pickClockDate(date: string, onPicked: (ms: number) => void) {
  void BottomSheetUtil.openBottomSheet(
    createElement(MyDatePicker2, { initDateTime: midnightOf(date), onConfirm: onPicked }),
  );
}
