import { GlobalData } from "../../../constants/global_data";
import { type Controller, navigator } from "../../../kit";
import { AdviceEntity } from "../../../modal/advice_entity";
import { ChatType } from "../../../model2/chat_message.model";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";

/** The pause between the contact answer and the chat. */
export const CHAT_OPEN_DELAY_MS = 1000;

/** Opens the consultation chat with an expert. */
export function openExpertChat(imIdentifier: string): void {
  void navigator.toNamed(PRoutes.privateChat, {
    parameters: { imIdentifier, isDoctorChat: "1" },
    arguments: ChatType.single,
  });
}

/**
 * Asks for the expert's consultation conversation under the overlay, then opens its chat one
 * second later. The wait is the owner's: once the owner's page is gone, nothing opens.
 */
export async function openConsultation(owner: Controller, did: string): Promise<void> {
  LoadingUtil.showLoading();
  let advice: AdviceEntity;
  try {
    advice = await HttpManager.postAsync("/home/getContactDoctorInfo", {
      data: paramsUtil({ cardId: GlobalData.loginEntity?.cardId ?? "", did }),
      read: entityOf(AdviceEntity),
    });
  } catch {
    // The HTTP layer has said why; no chat opens.
    return;
  } finally {
    LoadingUtil.dismiss();
  }
  owner.setTimeout(() => openExpertChat(advice.imIdentifier), CHAT_OPEN_DELAY_MS);
}
