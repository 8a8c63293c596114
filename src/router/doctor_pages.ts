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
      "/doctor/chatInfoDoctor",
      screen(
        () => import("../providers/chat_member/chat/chat_info_doctor/chat_info_doctor_binding"),
        "ChatInfoDoctorBinding",
        () => import("../providers/chat_member/chat/chat_info_doctor/chat_info_doctor_page"),
        "ChatInfoDoctorPage",
      ),
    ),
    myGetPage(
      "/doctor/doctorChatInfo",
      screen(
        () => import("../providers/chat_member/chat/chat_info_patient/chat_info_patient_binding"),
        "ChatInfoPatientBinding",
        () => import("../providers/chat_member/chat/chat_info_patient/chat_info_patient_page"),
        "ChatInfoPatientPage",
      ),
    ),
    myGetPage(
      "/doctor/chatInfoGroupDoctor",
      screen(
        () => import("../providers/chat_member/chat/chat_info_group_doctor/chat_info_group_doctor_binding"),
        "ChatInfoGroupDoctorBinding",
        () => import("../providers/chat_member/chat/chat_info_group_doctor/chat_info_group_doctor_page"),
        "ChatInfoGroupDoctorPage",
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
