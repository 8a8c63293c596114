import { runInAction } from "mobx";
import { Controller } from "../../../../kit";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";
import { argumentMap, conversationTypeOf, otherInfoOf } from "../components/card_targets";
import { closeRoute } from "../components/close_route";
import type { OtherInfo } from "../private_chat/other_info";
import { mentionMembers, searchByName } from "./at_user_members";
import type { AtUserState } from "./at_user_state";

/** "选择联系人" after an "@": whom to mention; the choice goes back to the chat. */
export class AtUserLogic extends Controller {
  constructor(readonly state: AtUserState) {
    super();
  }

  override onInit() {
    const args = argumentMap(this.route?.arguments);
    const room = Array.isArray(args.room) ? args.room.map(otherInfoOf) : [];
    // The chat's own identity: the login's for a doctor, the current card's for a patient.
    const me = typeof args.me === "string" ? args.me : rongCloudIm.ownImIdentifier;
    const members = mentionMembers(room, me);
    this.state.members = members;
    this.state.type = conversationTypeOf(args.type);
    runInAction(() => {
      this.state.shownMembers = members;
    });
  }

  search(text: string) {
    this.state.searchController = text;
    runInAction(() => {
      this.state.shownMembers = searchByName(this.state.members, text);
    });
    this.update();
  }

  sendAtUserIm(member: OtherInfo) {
    closeRoute(this, member);
  }
}
