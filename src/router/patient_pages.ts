import type { ScreenLoaders } from "./my_get_page";
import { screen } from "./my_get_page";
import { PRoutes } from "./patient_routes_name";

/**
 * The screens of the patient routes by route name, but for the ones a start can open first
 * (`first_screens`). Loaded the first time one of them opens, so that the first screen's code
 * does not grow with the table.
 */
export const patientScreens: ScreenLoaders = {
  [PRoutes.home]: screen(
    () => import("../providers/home/home_binding"),
    "HomeBinding",
    () => import("../providers/home/home_page"),
    "HomePage",
  ),
  [PRoutes.qrScanner]: screen(
    () => import("../providers/main/qr_scanner/qr_scanner_binding"),
    "QrScannerBinding",
    () => import("../providers/main/qr_scanner/qr_scanner_page"),
    "QrScannerPage",
  ),
  [PRoutes.questionnaire]: screen(
    () => import("../providers/questionnaire/questionnaire_binding"),
    "QuestionnaireBinding",
    () => import("../providers/questionnaire/questionnaire_page"),
    "QuestionnairePage",
  ),
  [PRoutes.notice]: screen(
    () => import("../providers/main/notice/notice_binding"),
    "NoticeBinding",
    () => import("../providers/main/notice/notice_page"),
    "NoticePage",
  ),
  [PRoutes.chatMember]: screen(
    () => import("../providers/chat_member/chat_member_binding"),
    "ChatMemberBinding",
    () => import("../providers/chat_member/chat_member_page"),
    "ChatMemberPage",
  ),
  [PRoutes.privateChat]: screen(
    () => import("../providers/chat_member/chat/private_chat/private_chat_binding"),
    "PrivateChatBinding",
    () => import("../providers/chat_member/chat/private_chat/private_chat_page"),
    "PrivateChatPage",
  ),
  [PRoutes.chatInfo]: screen(
    () => import("../providers/chat_member/chat/chat_info/chat_info_binding"),
    "ChatInfoBinding",
    () => import("../providers/chat_member/chat/chat_info/chat_info_page"),
    "ChatInfoPage",
  ),
  [PRoutes.groupChatInfo]: screen(
    () => import("../providers/chat_member/chat/group_chat_info/group_chat_info_binding"),
    "GroupChatInfoBinding",
    () => import("../providers/chat_member/chat/group_chat_info/group_chat_info_page"),
    "GroupChatInfoPage",
  ),
  [PRoutes.camera]: screen(
    () => import("../providers/chat_member/chat/camera/camera_binding"),
    "CameraBinding",
    () => import("../providers/chat_member/chat/camera/camera_page"),
    "CameraPage",
  ),
  [PRoutes.video]: screen(
    () => import("../providers/chat_member/chat/video/video_binding"),
    "VideoBinding",
    () => import("../providers/chat_member/chat/video/video_page"),
    "VideoPage",
  ),
  [PRoutes.callView]: screen(
    () => import("../providers/chat_member/chat/call_view/call_view_binding"),
    "CallViewBinding",
    () => import("../providers/chat_member/chat/call_view/call_view_page"),
    "CallViewPage",
  ),
  [PRoutes.chatHistory]: screen(
    () => import("../providers/chat_member/chat/chat_history/chat_history_binding"),
    "ChatHistoryBinding",
    () => import("../providers/chat_member/chat/chat_history/chat_history_page"),
    "ChatHistoryPage",
  ),
  [PRoutes.doctor]: screen(
    () => import("../providers/doctor/doctor_binding"),
    "DoctorBinding",
    () => import("../providers/doctor/doctor_page"),
    "DoctorPage",
  ),
  [PRoutes.doctorInfo]: screen(
    () => import("../providers/doctor/doctor_info/doctor_info_binding"),
    "DoctorInfoBinding",
    () => import("../providers/doctor/doctor_info/doctor_info_page"),
    "DoctorInfoPage",
  ),
  [PRoutes.doctorAdvice]: screen(
    () => import("../providers/doctor/doctor_advice/doctor_advice_binding"),
    "DoctorAdviceBinding",
    () => import("../providers/doctor/doctor_advice/doctor_advice_page"),
    "DoctorAdvicePage",
  ),
  [PRoutes.plan]: screen(
    () => import("../providers/plan/plan_binding"),
    "PlanBinding",
    () => import("../providers/plan/plan_page"),
    "PlanPage",
  ),
  [PRoutes.planManage]: screen(
    () => import("../providers/plan/plan_manage/plan_manage_binding"),
    "PlanManageBinding",
    () => import("../providers/plan/plan_manage/plan_manage_page"),
    "PlanManagePage",
  ),
  [PRoutes.setPlan]: screen(
    () => import("../providers/plan/set_plan/set_plan_binding"),
    "SetPlanBinding",
    () => import("../providers/plan/set_plan/set_plan_page"),
    "SetPlanPage",
  ),
  [PRoutes.mine]: screen(
    () => import("../providers/mine/mine_binding"),
    "MineBinding",
    () => import("../providers/mine/mine_page"),
    "MinePage",
  ),
  [PRoutes.address]: screen(
    () => import("../providers/mine/address/address_binding"),
    "AddressBinding",
    () => import("../providers/mine/address/address_page"),
    "AddressPage",
  ),
  [PRoutes.addressEdit]: screen(
    () => import("../providers/mine/address/address_edit/address_edit_binding"),
    "AddressEditBinding",
    () => import("../providers/mine/address/address_edit/address_edit_page"),
    "AddressEditPage",
  ),
  [PRoutes.edit]: screen(
    () => import("../providers/mine/edit/edit_binding"),
    "EditBinding",
    () => import("../providers/mine/edit/edit_page"),
    "EditPage",
  ),
  [PRoutes.accountBalance]: screen(
    () => import("../providers/mine/account_balance/account_balance_binding"),
    "AccountBalanceBinding",
    () => import("../providers/mine/account_balance/account_balance_page"),
    "AccountBalancePage",
  ),
  [PRoutes.pay]: screen(
    () => import("../providers/mine/pay/pay_binding"),
    "PayBinding",
    () => import("../providers/mine/pay/pay_page"),
    "PayPage",
  ),
  [PRoutes.payInfo]: screen(
    () => import("../providers/mine/pay/pay_info/pay_info_binding"),
    "PayInfoBinding",
    () => import("../providers/mine/pay/pay_info/pay_info_page"),
    "PayInfoPage",
  ),
  [PRoutes.payRecord]: screen(
    () => import("../providers/mine/pay/pay_record/pay_record_binding"),
    "PayRecordBinding",
    () => import("../providers/mine/pay/pay_record/pay_record_page"),
    "PayRecordPage",
  ),
  [PRoutes.healthRecords]: screen(
    () => import("../providers/mine/health_records/health_records_binding"),
    "HealthRecordsBinding",
    () => import("../providers/mine/health_records/health_records_page"),
    "HealthRecordsPage",
  ),
  [PRoutes.moreQuestionnaire]: screen(
    () =>
      import(
        "../providers/mine/health_records/health_questionnaire/more_questionnaire/more_questionnaire_binding"
      ),
    "MoreQuestionnaireBinding",
    () =>
      import(
        "../providers/mine/health_records/health_questionnaire/more_questionnaire/more_questionnaire_page"
      ),
    "MoreQuestionnairePage",
  ),
  [PRoutes.familyAccount]: screen(
    () => import("../providers/mine/family_account/family_account_binding"),
    "FamilyAccountBinding",
    () => import("../providers/mine/family_account/family_account_page"),
    "FamilyAccountPage",
  ),
  [PRoutes.bindingMember]: screen(
    () => import("../providers/mine/family_account/binding_member/binding_member_binding"),
    "BindingMemberBinding",
    () => import("../providers/mine/family_account/binding_member/binding_member_page"),
    "BindingMemberPage",
  ),
  [PRoutes.memberInfo]: screen(
    () => import("../providers/mine/family_account/member_info/member_info_binding"),
    "MemberInfoBinding",
    () => import("../providers/mine/family_account/member_info/member_info_page"),
    "MemberInfoPage",
  ),
  [PRoutes.review]: screen(
    () => import("../providers/mine/review/review_binding"),
    "ReviewBinding",
    () => import("../providers/mine/review/review_page"),
    "ReviewPage",
  ),
  [PRoutes.drug]: screen(
    () => import("../providers/mine/drug/drug_binding"),
    "DrugBinding",
    () => import("../providers/mine/drug/drug_page"),
    "DrugPage",
  ),
  [PRoutes.drugEdit]: screen(
    () => import("../providers/mine/drug/drug_edit/drug_edit_binding"),
    "DrugEditBinding",
    () => import("../providers/mine/drug/drug_edit/drug_edit_page"),
    "DrugEditPage",
  ),
  [PRoutes.drugInfoEdit]: screen(
    () => import("../providers/mine/drug/drug_info_edit/drug_info_edit_binding"),
    "DrugInfoEditBinding",
    () => import("../providers/mine/drug/drug_info_edit/drug_info_edit_page"),
    "DrugInfoEditPage",
  ),
  [PRoutes.drugNotice]: screen(
    () => import("../providers/mine/drug/drug_notice/drug_notice_binding"),
    "DrugNoticeBinding",
    () => import("../providers/mine/drug/drug_notice/drug_notice_page"),
    "DrugNoticePage",
  ),
  [PRoutes.indicatorRecord]: screen(
    () => import("../providers/mine/indicator/indicator_record_binding"),
    "IndicatorRecordBinding",
    () => import("../providers/mine/indicator/indicator_record_page"),
    "IndicatorRecordPage",
  ),
  [PRoutes.indicatorRecordV2]: screen(
    () => import("../providers/plan/indicator_record_v2/indicator_record_v2_binding"),
    "IndicatorRecordV2Binding",
    () => import("../providers/plan/indicator_record_v2/indicator_record_v2_page"),
    "IndicatorRecordV2Page",
  ),
  [PRoutes.indicatorInfo]: screen(
    () => import("../providers/mine/indicator_info/indicator_info_binding"),
    "IndicatorInfoBinding",
    () => import("../providers/mine/indicator_info/indicator_info_page"),
    "IndicatorInfoPage",
  ),
  [PRoutes.faceOrder]: screen(
    () => import("../providers/mine/face_order/face_order_binding"),
    "FaceOrderBinding",
    () => import("../providers/mine/face_order/face_order_page"),
    "FaceOrderPage",
  ),
  [PRoutes.myCoupon]: screen(
    () => import("../providers/mine/my_coupon/my_coupon_binding"),
    "MyCouponBinding",
    () => import("../providers/mine/my_coupon/my_coupon_page"),
    "MyCouponPage",
  ),
  [PRoutes.couponInfo]: screen(
    () => import("../providers/mine/my_coupon/coupon_info/coupon_info_binding"),
    "CouponInfoBinding",
    () => import("../providers/mine/my_coupon/coupon_info/coupon_info_page"),
    "CouponInfoPage",
  ),
  [PRoutes.couponService]: screen(
    () => import("../providers/mine/coupon_service/coupon_service_binding"),
    "CouponServiceBinding",
    () => import("../providers/mine/coupon_service/coupon_service_page"),
    "CouponServicePage",
  ),
  [PRoutes.screen]: screen(
    () => import("../providers/mine/health_records/screen/screen_binding"),
    "ScreenBinding",
    () => import("../providers/mine/health_records/screen/screen_page"),
    "ScreenPage",
  ),
  [PRoutes.screenItem]: screen(
    () => import("../providers/mine/health_records/screen/screen_item/screen_item_binding"),
    "ScreenItemBinding",
    () => import("../providers/mine/health_records/screen/screen_item/screen_item_page"),
    "ScreenItemPage",
  ),
  [PRoutes.reviewImage]: screen(
    () => import("../providers/mine/review/review_image/review_image_binding"),
    "ReviewImageBinding",
    () => import("../providers/mine/review/review_image/review_image_page"),
    "ReviewImagePage",
  ),
  [PRoutes.reviewImageV2]: screen(
    () => import("../providers/mine/review/review_image_v2/review_image_v2_binding"),
    "ReviewImageV2Binding",
    () => import("../providers/mine/review/review_image_v2/review_image_v2_page"),
    "ReviewImageV2Page",
  ),
  [PRoutes.moreArc]: screen(
    () => import("../providers/home/more_arc/more_arc_binding"),
    "MoreArcBinding",
    () => import("../providers/home/more_arc/more_arc_page"),
    "MoreArcPage",
  ),
  [PRoutes.aboutUs]: screen(
    () => import("../providers/mine/about_us/about_us_binding"),
    "AboutUsBinding",
    () => import("../providers/mine/about_us/about_us_page"),
    "AboutUsPage",
  ),
  [PRoutes.screenReport]: screen(
    () => import("../providers/screen_report/screen_report_binding"),
    "ScreenReportBinding",
    () => import("../providers/screen_report/screen_report_page"),
    "ScreenReportPage",
  ),
  [PRoutes.assessmentReport]: screen(
    () => import("../providers/mine/health_records/assessment_report/assessment_report_binding"),
    "AssessmentReportBinding",
    () => import("../providers/mine/health_records/assessment_report/assessment_report_page"),
    "AssessmentReportPage",
  ),
  [PRoutes.healthQuestionnaire]: screen(
    () => import("../providers/mine/health_records/health_questionnaire/health_questionnaire_binding"),
    "HealthQuestionnaireBinding",
    () => import("../providers/mine/health_records/health_questionnaire/health_questionnaire_page"),
    "HealthQuestionnairePage",
  ),
  [PRoutes.aiPrivateChat]: screen(
    () => import("../providers/ai_chat/ai_private_chat/ai_private_chat_binding"),
    "AiPrivateChatBinding",
    () => import("../providers/ai_chat/ai_private_chat/ai_private_chat_page"),
    "AiPrivateChatPage",
  ),
  [PRoutes.aiChatInfo]: screen(
    () => import("../providers/ai_chat/ai_chat_info/ai_chat_info_binding"),
    "AiChatInfoBinding",
    () => import("../providers/ai_chat/ai_chat_info/ai_chat_info_page"),
    "AiChatInfoPage",
  ),
  [PRoutes.aiChatHistory]: screen(
    () => import("../providers/ai_chat/ai_chat_history/ai_chat_history_binding"),
    "AiChatHistoryBinding",
    () => import("../providers/ai_chat/ai_chat_history/ai_chat_history_page"),
    "AiChatHistoryPage",
  ),
};
