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
      PRoutes.plan,
      screen(
        () => import("../providers/plan/plan_binding"),
        "PlanBinding",
        () => import("../providers/plan/plan_page"),
        "PlanPage",
      ),
    ),
    myGetPage(
      PRoutes.indicatorRecordV2,
      screen(
        () => import("../providers/plan/indicator_record_v2/indicator_record_v2_binding"),
        "IndicatorRecordV2Binding",
        () => import("../providers/plan/indicator_record_v2/indicator_record_v2_page"),
        "IndicatorRecordV2Page",
      ),
    ),
    myGetPage(
      PRoutes.indicatorInfo,
      screen(
        () => import("../providers/mine/indicator_info/indicator_info_binding"),
        "IndicatorInfoBinding",
        () => import("../providers/mine/indicator_info/indicator_info_page"),
        "IndicatorInfoPage",
      ),
    ),
  ];
}
