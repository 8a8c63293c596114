import type { GetPage } from "../kit";
import { MainBinding } from "../providers_doctor/main/main_binding";
import { MainPage } from "../providers_doctor/main/main_page";
import { myGetPage } from "./my_get_page";

/** The doctor routes whose screens exist, in the table's order; their paths are written out. */
export class DRoutes {
  static get getDoctorPages(): GetPage[] {
    return [myGetPage(new MainBinding(), "/doctor", MainPage, "fade")];
  }
}
