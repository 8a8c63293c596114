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
    myGetPage(
      "/doctor/notice",
      screen(
        () => import("../providers_doctor/main/notice/notice_binding"),
        "NoticeBinding",
        () => import("../providers_doctor/main/notice/notice_page"),
        "NoticePage",
      ),
    ),
    myGetPage(
      "/doctor/archives",
      screen(
        () => import("../providers_doctor/main/archives/archives_binding"),
        "ArchivesBinding",
        () => import("../providers_doctor/main/archives/archives_page"),
        "ArchivesPage",
      ),
    ),
    myGetPage(
      "/doctor/searchCustomer",
      screen(
        () => import("../providers_doctor/main/search_customer/search_customer_binding"),
        "SearchCustomerBinding",
        () => import("../providers_doctor/main/search_customer/search_customer_page"),
        "SearchCustomerPage",
      ),
    ),
    myGetPage(
      "/doctor/star",
      screen(
        () => import("../providers_doctor/main/star/star_binding"),
        "StarBinding",
        () => import("../providers_doctor/main/star/star_page"),
        "StarPage",
      ),
    ),
    myGetPage(
      "/doctor/doctorReview",
      screen(
        () => import("../providers_doctor/main/archives/doctor_review/doctor_review_binding"),
        "DoctorReviewBinding",
        () => import("../providers_doctor/main/archives/doctor_review/doctor_review_page"),
        "DoctorReviewPage",
      ),
    ),
    myGetPage(
      "/doctor/addDoctorReview",
      screen(
        () =>
          import(
            "../providers_doctor/main/archives/doctor_review/add_doctor_review/add_doctor_review_binding"
          ),
        "AddDoctorReviewBinding",
        () =>
          import("../providers_doctor/main/archives/doctor_review/add_doctor_review/add_doctor_review_page"),
        "AddDoctorReviewPage",
      ),
    ),
    myGetPage(
      "/doctor/qrScanner",
      screen(
        () => import("../providers_doctor/main/qr_scanner/qr_scanner_binding"),
        "QrScannerBinding",
        () => import("../providers_doctor/main/qr_scanner/qr_scanner_page"),
        "QrScannerPage",
      ),
    ),
    myGetPage(
      "/doctor/search",
      screen(
        () => import("../providers_doctor/contact/search/search_binding"),
        "SearchBinding",
        () => import("../providers_doctor/contact/search/search_page"),
        "SearchPage",
      ),
    ),
  ];
}
