import type { GetPage } from "../kit";
import { myGetPage, screen } from "./my_get_page";

/** The doctor routes whose screens exist, in the table's order; doctor paths are written out. */
export function doctorPages(): GetPage[] {
  return [
    myGetPage(
      "/doctor",
      screen(
        () => import("../providers_doctor/main/main_binding"),
        "MainBinding",
        () => import("../providers_doctor/main/main_page"),
        "MainPage",
      ),
      "fade",
    ),
  ];
}
