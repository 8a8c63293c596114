import type { GetPage } from "../kit";
import { LOGIN_ROUTE } from "./app_route";
import { doctorPages } from "./doctor_pages";
import { myGetPage, screen } from "./my_get_page";
import { patientPages } from "./patient_pages";

export { AppRoute, LOGIN_ROUTE } from "./app_route";
export { myGetPage, screen } from "./my_get_page";

let table: GetPage[] | null = null;

/** The full route table: the sign-in route, then the patient and the doctor routes. */
export const Routes = {
  get getPages(): GetPage[] {
    if (!table) {
      table = [
        myGetPage(
          LOGIN_ROUTE,
          screen(
            () => import("../providers/login/login_binding"),
            "LoginBinding",
            () => import("../providers/login/login_page"),
            "LoginPage",
          ),
          "fade",
        ),
        ...patientPages(),
        ...doctorPages(),
      ];
    }
    return table;
  },
};
