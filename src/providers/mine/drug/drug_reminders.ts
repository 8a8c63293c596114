import { GlobalData } from "../../../constants/global_data";
import { GlobalController } from "../../../global_logic";
import { Get } from "../../../kit";
import type { DrugDrugList, DrugDrugListClockList } from "../../../modal/drug_entity";
import { type CalendarOutcome, CalendarsUtil, reminderTexts } from "../../../utils/calendars_util";
import { toast } from "../../../utils/toast";

/** Shown when the calendar could not be changed for another reason than a refused permission. */
export const CALENDAR_FAILED_TEXT = "日历提醒未能更新，请稍后重试";

/** Doctors keep no medication reminders of their customers in their own calendar. */
export function isDoctor(): boolean {
  return GlobalData.loginEntity?.userType === "2";
}

/** The number of the card whose drugs these are, for the reminder's description. */
export function cardNumberOf(cardId: string): string {
  if (!Get.isRegistered(GlobalController)) return "";
  const state = Get.find(GlobalController).state;
  const card = state.cardList.find((c) => c.cardId === cardId);
  if (card) return card.cardNumber;
  // The profile is the signed-in user's own, so it only speaks for the signed-in card.
  if (cardId === GlobalData.loginEntity?.cardId && state.hasUserEntity) return state.userEntity.cardNumber;
  return "";
}

/**
 * Creates or updates the daily event of one clock. `reminderId` names the clock to the calendar
 * links: its id, or the temporary id it had before a save emptied it.
 */
export function writeReminder(
  drug: DrugDrugList,
  clock: DrugDrugListClockList,
  cardNumber: string,
  reminderId: string = clock.clockId,
): Promise<CalendarOutcome> {
  const { title, description } = reminderTexts({
    drugName: drug.drugName,
    clockDesc: clock.clockDesc,
    cardNumber,
    drugDesc: drug.drugDesc,
    drugDose: drug.drugDose,
  });
  return CalendarsUtil.createOrUpdateEventOutcome(
    title,
    description,
    clock.startDate,
    clock.endDate,
    clock.showTime,
    reminderId,
  );
}

/** Deletes the event this clock made, if any; its start finds one made under a temporary id. */
export function removeReminder(
  clock: DrugDrugListClockList,
  reminderId: string = clock.clockId,
): Promise<CalendarOutcome> {
  const at = clock.startDate !== "" ? { date: clock.startDate, time: clock.showTime } : undefined;
  return CalendarsUtil.deleteEventOutcome(reminderId, at);
}

/** Says so when any calendar call failed; a refused permission was shown by the calendar util. */
export function reportCalendarFailures(outcomes: CalendarOutcome[]): void {
  if (outcomes.includes("failed")) toast(CALENDAR_FAILED_TEXT);
}
