import type { ScreenLoaders } from "./my_get_page";
import { screen } from "./my_get_page";

/**
 * The screens of the doctor routes by route name, but for the frame (`first_screens`). Loaded the
 * first time one of them opens; doctor paths are written out.
 */
export const doctorScreens: ScreenLoaders = {
  "/doctor/notice": screen(
    () => import("../providers_doctor/main/notice/notice_binding"),
    "NoticeBinding",
    () => import("../providers_doctor/main/notice/notice_page"),
    "NoticePage",
  ),
  "/doctor/archives": screen(
    () => import("../providers_doctor/main/archives/archives_binding"),
    "ArchivesBinding",
    () => import("../providers_doctor/main/archives/archives_page"),
    "ArchivesPage",
  ),
  "/doctor/personalInfo": screen(
    () => import("../providers_doctor/main/personal_info/personal_info_binding"),
    "PersonalInfoBinding",
    () => import("../providers_doctor/main/personal_info/personal_info_page"),
    "PersonalInfoPage",
  ),
  "/doctor/searchCustomer": screen(
    () => import("../providers_doctor/main/search_customer/search_customer_binding"),
    "SearchCustomerBinding",
    () => import("../providers_doctor/main/search_customer/search_customer_page"),
    "SearchCustomerPage",
  ),
  "/doctor/star": screen(
    () => import("../providers_doctor/main/star/star_binding"),
    "StarBinding",
    () => import("../providers_doctor/main/star/star_page"),
    "StarPage",
  ),
  "/doctor/doctorReview": screen(
    () => import("../providers_doctor/main/archives/doctor_review/doctor_review_binding"),
    "DoctorReviewBinding",
    () => import("../providers_doctor/main/archives/doctor_review/doctor_review_page"),
    "DoctorReviewPage",
  ),
  "/doctor/addDoctorReview": screen(
    () =>
      import("../providers_doctor/main/archives/doctor_review/add_doctor_review/add_doctor_review_binding"),
    "AddDoctorReviewBinding",
    () => import("../providers_doctor/main/archives/doctor_review/add_doctor_review/add_doctor_review_page"),
    "AddDoctorReviewPage",
  ),
  "/doctor/createGroup": screen(
    () => import("../providers_doctor/main/create_group/create_group_binding"),
    "CreateGroupBinding",
    () => import("../providers_doctor/main/create_group/create_group_page"),
    "CreateGroupPage",
  ),
  "/doctor/chatInfoDoctor": screen(
    () => import("../providers/chat_member/chat/chat_info_doctor/chat_info_doctor_binding"),
    "ChatInfoDoctorBinding",
    () => import("../providers/chat_member/chat/chat_info_doctor/chat_info_doctor_page"),
    "ChatInfoDoctorPage",
  ),
  "/doctor/doctorChatInfo": screen(
    () => import("../providers/chat_member/chat/chat_info_patient/chat_info_patient_binding"),
    "ChatInfoPatientBinding",
    () => import("../providers/chat_member/chat/chat_info_patient/chat_info_patient_page"),
    "ChatInfoPatientPage",
  ),
  "/doctor/chatInfoGroupDoctor": screen(
    () => import("../providers/chat_member/chat/chat_info_group_doctor/chat_info_group_doctor_binding"),
    "ChatInfoGroupDoctorBinding",
    () => import("../providers/chat_member/chat/chat_info_group_doctor/chat_info_group_doctor_page"),
    "ChatInfoGroupDoctorPage",
  ),
  "/doctor/article": screen(
    () => import("../providers/chat_member/chat/article/article_binding"),
    "ArticleBinding",
    () => import("../providers/chat_member/chat/article/article_page"),
    "ArticlePage",
  ),
  "/doctor/risk": screen(
    () => import("../providers/chat_member/chat/risk/risk_binding"),
    "RiskBinding",
    () => import("../providers/chat_member/chat/risk/risk_page"),
    "RiskPage",
  ),
  "/doctor/businessCard": screen(
    () => import("../providers/chat_member/chat/business_card/business_card_binding"),
    "BusinessCardBinding",
    () => import("../providers/chat_member/chat/business_card/business_card_page"),
    "BusinessCardPage",
  ),
  "/doctor/qrScanner": screen(
    () => import("../providers_doctor/main/qr_scanner/qr_scanner_binding"),
    "QrScannerBinding",
    () => import("../providers_doctor/main/qr_scanner/qr_scanner_page"),
    "QrScannerPage",
  ),
  "/doctor/agenda": screen(
    () => import("../providers_doctor/main/agenda/agenda_binding"),
    "AgendaBinding",
    () => import("../providers_doctor/main/agenda/agenda_page"),
    "AgendaPage",
  ),
  "/doctor/agendaEdit": screen(
    () => import("../providers_doctor/main/agenda/agenda_edit/agenda_edit_binding"),
    "AgendaEditBinding",
    () => import("../providers_doctor/main/agenda/agenda_edit/agenda_edit_page"),
    "AgendaEditPage",
  ),
  "/doctor/agendaTarget": screen(
    () => import("../providers_doctor/main/agenda/agenda_target/agenda_target_binding"),
    "AgendaTargetBinding",
    () => import("../providers_doctor/main/agenda/agenda_target/agenda_target_page"),
    "AgendaTargetPage",
  ),
  "/doctor/search": screen(
    () => import("../providers_doctor/contact/search/search_binding"),
    "SearchBinding",
    () => import("../providers_doctor/contact/search/search_page"),
    "SearchPage",
  ),
  "/doctor/recommend": screen(
    () => import("../providers/chat_member/chat/recommend/recommend_binding"),
    "RecommendBinding",
    () => import("../providers/chat_member/chat/recommend/recommend_page"),
    "RecommendPage",
  ),
  "/doctor/trick": screen(
    () => import("../providers/chat_member/chat/trick/trick_binding"),
    "TrickBinding",
    () => import("../providers/chat_member/chat/trick/trick_page"),
    "TrickPage",
  ),
  "/doctor/editNotice": screen(
    () => import("../providers_doctor/main/notice/edit_notice/edit_notice_binding"),
    "EditNoticeBinding",
    () => import("../providers_doctor/main/notice/edit_notice/edit_notice_page"),
    "EditNoticePage",
  ),
  "/doctor/addDoctor": screen(
    () => import("../providers_doctor/main/archives/add_doctor/add_doctor_binding"),
    "AddDoctorBinding",
    () => import("../providers_doctor/main/archives/add_doctor/add_doctor_page"),
    "AddDoctorPage",
  ),
  "/doctor/atUser": screen(
    () => import("../providers/chat_member/chat/at_user/at_user_binding"),
    "AtUserBinding",
    () => import("../providers/chat_member/chat/at_user/at_user_page"),
    "AtUserPage",
  ),
};
