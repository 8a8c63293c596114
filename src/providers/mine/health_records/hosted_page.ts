import { GlobalData } from "../../../constants/global_data";
import type { RouteEntry } from "../../../kit";
import { PRoutes } from "../../../router/patient_routes_name";

/**
 * The record pages are tabs of the health-record screen and routes of their own. A page pushed
 * on its own route always draws its frame (back icon and title), whatever its opener passed; as
 * a tab it never does.
 */
export function drawsOwnFrame(route: RouteEntry | undefined): boolean {
  return route !== undefined && route.name !== PRoutes.healthRecords;
}

/** The card a record page shows: the route's "cardId", else the signed-in user's. */
export function pageCardId(route: RouteEntry | undefined): string {
  return route?.parameters.cardId || GlobalData.loginEntity?.cardId || "";
}

/** The in-app web page of a report or questionnaire: its own title, no share or close icon. */
export function reportWebPage(url: string, title: string) {
  return {
    url,
    title,
    changeTitle: false,
    showHeader: true,
    showShare: false,
    showClose: false,
    showSafeArea: true,
  };
}
