import { navigator } from "../kit";

/** The sign-in route; it has no constant of its own and is compared by its path. */
export const LOGIN_ROUTE = "/patient/login";

/** The one navigator of the app, for code outside any screen. */
export const AppRoute = {
  navigatorKey: navigator,
};
