import { type GetPage, type RouteScreen, retryingImport, type Transition } from "../kit";
import { LOGIN_ROUTE } from "./app_route";
import { firstScreens } from "./first_screens";
import { myGetPage, type ScreenLoaders } from "./my_get_page";
import { PRoutes } from "./patient_routes_name";

export { AppRoute, LOGIN_ROUTE } from "./app_route";
export { myGetPage, screen } from "./my_get_page";

/** The patient routes, in the table's order. */
const PATIENT_ROUTES: readonly string[] = [
  PRoutes.patient,
  PRoutes.screenImage,
  PRoutes.agreePolicy,
  PRoutes.home,
  PRoutes.qrScanner,
  PRoutes.questionnaire,
  PRoutes.notice,
  PRoutes.chatMember,
  PRoutes.privateChat,
  PRoutes.chatInfo,
  PRoutes.groupChatInfo,
  PRoutes.camera,
  PRoutes.video,
  PRoutes.callView,
  PRoutes.chatHistory,
  PRoutes.doctor,
  PRoutes.doctorInfo,
  PRoutes.doctorAdvice,
  PRoutes.plan,
  PRoutes.planManage,
  PRoutes.setPlan,
  PRoutes.mine,
  PRoutes.address,
  PRoutes.addressEdit,
  PRoutes.edit,
  PRoutes.accountBalance,
  PRoutes.pay,
  PRoutes.payInfo,
  PRoutes.payRecord,
  PRoutes.healthRecords,
  PRoutes.moreQuestionnaire,
  PRoutes.familyAccount,
  PRoutes.bindingMember,
  PRoutes.memberInfo,
  PRoutes.review,
  PRoutes.drug,
  PRoutes.drugEdit,
  PRoutes.drugInfoEdit,
  PRoutes.drugNotice,
  PRoutes.indicatorRecord,
  PRoutes.indicatorRecordV2,
  PRoutes.indicatorInfo,
  PRoutes.faceOrder,
  PRoutes.myCoupon,
  PRoutes.couponInfo,
  PRoutes.couponService,
  PRoutes.screen,
  PRoutes.screenItem,
  PRoutes.reviewImage,
  PRoutes.reviewImageV2,
  PRoutes.moreArc,
  PRoutes.aboutUs,
  PRoutes.screenReport,
  PRoutes.assessmentReport,
  PRoutes.healthQuestionnaire,
  PRoutes.aiPrivateChat,
  PRoutes.aiChatInfo,
  PRoutes.aiChatHistory,
];

/** The doctor routes, in the table's order; doctor paths are written out. */
const DOCTOR_ROUTES: readonly string[] = [
  "/doctor",
  "/doctor/notice",
  "/doctor/archives",
  "/doctor/personalInfo",
  "/doctor/searchCustomer",
  "/doctor/star",
  "/doctor/doctorReview",
  "/doctor/addDoctorReview",
  "/doctor/createGroup",
  "/doctor/chatInfoDoctor",
  "/doctor/doctorChatInfo",
  "/doctor/chatInfoGroupDoctor",
  "/doctor/article",
  "/doctor/risk",
  "/doctor/businessCard",
  "/doctor/qrScanner",
  "/doctor/agenda",
  "/doctor/agendaEdit",
  "/doctor/agendaTarget",
  "/doctor/search",
  "/doctor/recommend",
  "/doctor/trick",
  "/doctor/editNotice",
  "/doctor/addDoctor",
  "/doctor/atUser",
];

/** Routes whose transition is not the iOS-style slide, and the one that names that slide itself. */
const TRANSITIONS: Readonly<Record<string, Transition>> = {
  [LOGIN_ROUTE]: "fade",
  [PRoutes.patient]: "rightToLeft",
  [PRoutes.screenImage]: "fade",
  [PRoutes.agreePolicy]: "fade",
  [PRoutes.privateChat]: "cupertino",
  [PRoutes.video]: "rightToLeft",
  "/doctor": "fade",
  "/doctor/atUser": "downToUp",
};

// Each side's screen loaders come in one chunk of their own, with the first opening of one of them.
const patientScreens = retryingImport(() => import("./patient_pages"), "patientScreens");
const doctorScreens = retryingImport(() => import("./doctor_pages"), "doctorScreens");

/** The loader of a route's screen: at hand for the first screens, else fetched with its side's loaders. */
function screenOf(name: string): () => Promise<RouteScreen> {
  const first = firstScreens[name];
  if (first) return first;
  return async () => {
    const screens: ScreenLoaders = name.startsWith("/doctor")
      ? (await doctorScreens()).doctorScreens
      : (await patientScreens()).patientScreens;
    const load = screens[name];
    if (!load) throw new Error(`Route "${name}" has no screen`);
    return load();
  };
}

let table: GetPage[] | null = null;

/** The full route table: the sign-in route, then the patient and the doctor routes. */
export const Routes = {
  get getPages(): GetPage[] {
    table ??= [LOGIN_ROUTE, ...PATIENT_ROUTES, ...DOCTOR_ROUTES].map((name) =>
      myGetPage(name, screenOf(name), TRANSITIONS[name]),
    );
    return table;
  },
};
