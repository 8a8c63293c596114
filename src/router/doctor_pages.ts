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
      "/doctor/qrScanner",
      screen(
        () => import("../providers_doctor/main/qr_scanner/qr_scanner_binding"),
        "QrScannerBinding",
        () => import("../providers_doctor/main/qr_scanner/qr_scanner_page"),
        "QrScannerPage",
      ),
    ),
  ];
}
