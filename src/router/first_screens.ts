import { LoginBinding } from "../providers/login/login_binding";
import { LoginPage } from "../providers/login/login_page";
import { LOGIN_ROUTE } from "./app_route";
import { type ScreenLoaders, screen } from "./my_get_page";
import { PRoutes } from "./patient_routes_name";

/**
 * The screens a start can open first: sign-in, consent, the start picture and the two frames.
 * Their loaders come with the app's own code, so that the first screen's code is asked for as
 * soon as the first route is known; every other screen's loader comes with the first opening of
 * a route (`patient_pages`, `doctor_pages`). The sign-in screen, the first screen of every start
 * without a session and a small one, comes with the app's own code itself: no fetch stands
 * between the start-up configuration and the form.
 */
export const firstScreens: ScreenLoaders = {
  [LOGIN_ROUTE]: async () => ({ binding: new LoginBinding(), page: LoginPage }),
  [PRoutes.patient]: screen(
    () => import("../providers/main/main_binding"),
    "MainBinding",
    () => import("../providers/main/main_page"),
    "MainPage",
  ),
  [PRoutes.screenImage]: screen(
    () => import("../providers/main/screen_image/screen_image_binding"),
    "ScreenImageBinding",
    () => import("../providers/main/screen_image/screen_image_page"),
    "ScreenImagePage",
  ),
  [PRoutes.agreePolicy]: screen(
    () => import("../providers/agree_policy/agree_policy_binding"),
    "AgreePolicyBinding",
    () => import("../providers/agree_policy/agree_policy_page"),
    "AgreePolicyPage",
  ),
  "/doctor": screen(
    () => import("../providers_doctor/main/main_binding"),
    "MainBinding",
    () => import("../providers_doctor/main/main_page"),
    "MainPage",
  ),
};
