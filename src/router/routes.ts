import type { GetPage } from "../kit";
import { LoginBinding } from "../providers/login/login_binding";
import { LoginPage } from "../providers/login/login_page";
import { LOGIN_ROUTE } from "./app_route";
import { DRoutes } from "./doctor_routers_name";
import { myGetPage } from "./my_get_page";
import { PRoutes } from "./patient_routes_name";

export { AppRoute, LOGIN_ROUTE } from "./app_route";
export { myGetPage } from "./my_get_page";

let table: GetPage[] | null = null;

/** The full route table: the sign-in route, then the patient and the doctor routes. */
export const Routes = {
  get getPages(): GetPage[] {
    if (!table) {
      table = [
        myGetPage(new LoginBinding(), LOGIN_ROUTE, LoginPage, "fade"),
        ...PRoutes.getPatientPages,
        ...DRoutes.getDoctorPages,
      ];
    }
    return table;
  },
};
