import type { GetPage } from "../kit";
import { myGetPage, screen } from "./my_get_page";
import { PRoutes } from "./patient_routes_name";

/** The patient routes whose screens exist, in the table's order. */
export function patientPages(): GetPage[] {
  return [
    myGetPage(
      PRoutes.patient,
      screen(
        () => import("../providers/main/main_binding"),
        "MainBinding",
        () => import("../providers/main/main_page"),
        "MainPage",
      ),
      "rightToLeft",
    ),
    myGetPage(
      PRoutes.agreePolicy,
      screen(
        () => import("../providers/agree_policy/agree_policy_binding"),
        "AgreePolicyBinding",
        () => import("../providers/agree_policy/agree_policy_page"),
        "AgreePolicyPage",
      ),
      "fade",
    ),
    myGetPage(
      PRoutes.drug,
      screen(
        () => import("../providers/mine/drug/drug_binding"),
        "DrugBinding",
        () => import("../providers/mine/drug/drug_page"),
        "DrugPage",
      ),
    ),
    myGetPage(
      PRoutes.drugEdit,
      screen(
        () => import("../providers/mine/drug/drug_edit/drug_edit_binding"),
        "DrugEditBinding",
        () => import("../providers/mine/drug/drug_edit/drug_edit_page"),
        "DrugEditPage",
      ),
    ),
    myGetPage(
      PRoutes.drugInfoEdit,
      screen(
        () => import("../providers/mine/drug/drug_info_edit/drug_info_edit_binding"),
        "DrugInfoEditBinding",
        () => import("../providers/mine/drug/drug_info_edit/drug_info_edit_page"),
        "DrugInfoEditPage",
      ),
    ),
    myGetPage(
      PRoutes.drugNotice,
      screen(
        () => import("../providers/mine/drug/drug_notice/drug_notice_binding"),
        "DrugNoticeBinding",
        () => import("../providers/mine/drug/drug_notice/drug_notice_page"),
        "DrugNoticePage",
      ),
    ),
  ];
}
