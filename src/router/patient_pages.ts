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
      PRoutes.screenImage,
      screen(
        () => import("../providers/main/screen_image/screen_image_binding"),
        "ScreenImageBinding",
        () => import("../providers/main/screen_image/screen_image_page"),
        "ScreenImagePage",
      ),
      "fade",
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
      PRoutes.home,
      screen(
        () => import("../providers/home/home_binding"),
        "HomeBinding",
        () => import("../providers/home/home_page"),
        "HomePage",
      ),
    ),
    myGetPage(
      PRoutes.qrScanner,
      screen(
        () => import("../providers/main/qr_scanner/qr_scanner_binding"),
        "QrScannerBinding",
        () => import("../providers/main/qr_scanner/qr_scanner_page"),
        "QrScannerPage",
      ),
    ),
    myGetPage(
      PRoutes.questionnaire,
      screen(
        () => import("../providers/questionnaire/questionnaire_binding"),
        "QuestionnaireBinding",
        () => import("../providers/questionnaire/questionnaire_page"),
        "QuestionnairePage",
      ),
    ),
    myGetPage(
      PRoutes.notice,
      screen(
        () => import("../providers/main/notice/notice_binding"),
        "NoticeBinding",
        () => import("../providers/main/notice/notice_page"),
        "NoticePage",
      ),
    ),
    myGetPage(
      PRoutes.moreArc,
      screen(
        () => import("../providers/home/more_arc/more_arc_binding"),
        "MoreArcBinding",
        () => import("../providers/home/more_arc/more_arc_page"),
        "MoreArcPage",
      ),
    ),
    myGetPage(
      PRoutes.screenReport,
      screen(
        () => import("../providers/screen_report/screen_report_binding"),
        "ScreenReportBinding",
        () => import("../providers/screen_report/screen_report_page"),
        "ScreenReportPage",
      ),
    ),
  ];
}
