import { LOGIN_ROUTE } from "./router/app_route";
import { PRoutes } from "./router/patient_routes_name";

export interface FirstRouteInput {
  agreePolicy: boolean | null;
  startUrl: string;
  /** A token and a stored user. */
  isLogin: boolean;
  userType: string | undefined;
}

/** The route the app opens on. */
export function chooseFirstRoute(input: FirstRouteInput): string {
  if (input.agreePolicy !== true) return PRoutes.agreePolicy;
  if (input.startUrl !== "") return PRoutes.screenImage;
  if (input.isLogin && input.userType !== undefined) return input.userType === "1" ? "/patient" : "/doctor";
  return LOGIN_ROUTE;
}
