import { openWebPage } from "../../../components/web_page";
import { navigator } from "../../../kit";
import type { NoticeEntity } from "../../../modal/notice_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { EventBusUtil, RefreshPlanEvent } from "../../../utils/event_bus_util";

/** What tapping a notice's or a to-do's action button does. */
export type NoticeAction =
  | { kind: "route"; name: string; parameters?: Record<string, string>; refreshPlanOnSaved?: boolean }
  | { kind: "web"; url: string }
  | { kind: "confirmDelete" }
  | { kind: "operate"; optType: number; type: number }
  | { kind: "none" };

const NONE: NoticeAction = { kind: "none" };

/**
 * A new record of the notice's indicator; the plan reloads once one is saved. A doctor's to-do
 * names the customer's card: the form is for that card, not the signed-in doctor's own.
 */
function recordForm(notice: NoticeEntity, cardId?: string): NoticeAction {
  return {
    kind: "route",
    name: PRoutes.indicatorInfo,
    parameters: { indicatorId: notice.indicatorId, recordId: "", ...(cardId ? { cardId } : {}) },
    refreshPlanOnSaved: true,
  };
}

/** The patient's notice: where its first action leads. */
export function patientNoticeAction(optType: string, notice: NoticeEntity): NoticeAction {
  switch (optType) {
    case "2":
      return { kind: "route", name: PRoutes.screen };
    case "3":
      return recordForm(notice);
    case "4":
      return { kind: "route", name: PRoutes.familyAccount };
    case "8":
      return { kind: "web", url: notice.webUrl };
    case "9":
      return { kind: "route", name: PRoutes.review };
    default:
      return NONE;
  }
}

/** The customer a doctor's to-dos are about. */
export interface TodoCustomer {
  cardId: string;
  name: string;
  imIdentifier: string;
}

/** The doctor's to-do: what a button does, by its operation code and the tab it is on (0 pending, 1 done). */
export function doctorTodoAction(
  optType: string,
  tab: number,
  todo: NoticeEntity,
  customer: TodoCustomer,
): NoticeAction {
  switch (optType) {
    case "1":
      return tab === 0 ? { kind: "confirmDelete" } : { kind: "operate", optType: 1, type: 1 };
    // The customer's own inspection data and record form: without his card both would show the
    // doctor's, which he has none of.
    case "2":
      return { kind: "route", name: PRoutes.screen, parameters: { cardId: customer.cardId } };
    case "3":
      return recordForm(todo, customer.cardId);
    case "4":
      return { kind: "operate", optType: 4, type: 1 };
    case "5":
      return {
        kind: "route",
        name: PRoutes.healthQuestionnaire,
        parameters: { cardId: customer.cardId, showTitle: "true" },
      };
    case "7":
      return { kind: "route", name: PRoutes.indicatorRecord, parameters: { cardId: customer.cardId } };
    case "9":
      return {
        kind: "route",
        name: "/doctor/archives",
        parameters: {
          cardId: customer.cardId,
          name: customer.name,
          imIdentifier: customer.imIdentifier,
          tab: "1",
        },
      };
    case "10":
      return { kind: "route", name: "/doctor/doctorReview", parameters: { cardId: customer.cardId } };
    case "11":
      return { kind: "operate", optType: 11, type: 0 };
    default:
      return NONE;
  }
}

/**
 * Opens the screen or web page an action points at. The one place that checks the route table:
 * a screen that is not in it yet opens nothing, and nothing is thrown.
 */
export async function openNoticeTarget(action: NoticeAction): Promise<void> {
  if (action.kind === "web") {
    await openWebPage({
      url: action.url,
      title: "",
      changeTitle: false,
      showHeader: true,
      showShare: false,
      showClose: false,
      showSafeArea: true,
    });
    return;
  }
  if (action.kind !== "route" || !navigator.hasRoute(action.name)) return;
  const result = await navigator.toNamed(action.name, { parameters: action.parameters });
  // The record form closes with 1 once a record was saved: the plan shows it.
  if (action.refreshPlanOnSaved && result === 1) EventBusUtil.fire(new RefreshPlanEvent());
}
