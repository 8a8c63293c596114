import { GlobalController } from "../../global_logic";
import { Controller, Get, navigator } from "../../kit";
import type { ChatMemberEntity } from "../../modal/chat_member_entity";
import { ChatType } from "../../model2/chat_message.model";
import { PRoutes } from "../../router/patient_routes_name";
import { LoadingUtil } from "../../utils/loading_util";
import type { ChatMemberState } from "./chat_member_state";

/** The patient's conversation-list tab: refreshes the partners and opens the chosen chat. */
export class ChatMemberLogic extends Controller {
  constructor(readonly state: ChatMemberState) {
    super();
  }

  private get global(): GlobalController {
    return Get.find(GlobalController);
  }

  /** The pull-to-refresh action: fails when the reload fails, so the header can say so. */
  onRefresh(): Promise<void> {
    const global = this.global;
    return global.state.chatMembersLoad.run(() => global.getChatMember());
  }

  /** The offline block's retry: the reload under the loading overlay, which goes in every outcome. */
  async retry(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      await this.onRefresh();
    } catch {
      // Said by the load; the list stays as it was.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** Opens the partner's chat (the assistant's own chat for type "3"); its close refreshes the list. */
  async openChat(member: ChatMemberEntity): Promise<void> {
    if (member.type === "3") {
      // Without the assistant's screen in the table nothing opens, so nothing refreshes.
      if (!navigator.hasRoute(PRoutes.aiPrivateChat)) return;
      await navigator.toNamed(PRoutes.aiPrivateChat, { arguments: member });
    } else {
      await navigator.toNamed(PRoutes.privateChat, {
        parameters: { imIdentifier: member.imIdentifier },
        arguments: member.type === "2" ? ChatType.single : ChatType.group,
      });
    }
    if (!this.isClosed) void this.state.refreshController.callRefresh();
  }
}
