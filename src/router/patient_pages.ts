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
      PRoutes.privateChat,
      screen(
        () => import("../providers/chat_member/chat/private_chat/private_chat_binding"),
        "PrivateChatBinding",
        () => import("../providers/chat_member/chat/private_chat/private_chat_page"),
        "PrivateChatPage",
      ),
      "cupertino",
    ),
  ];
}
