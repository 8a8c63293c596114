import { runInAction } from "mobx";
import { Controller, navigator } from "../../../kit";
import type { ContactEntity } from "../../../model_doctor/contact_entity";
import type { Conversation } from "../../../platform/im/types";
import { PRoutes } from "../../../router/patient_routes_name";
import { userProfiles } from "../contact_logic";
import { searchChatOpening } from "../contact_rules";
import { SearchState } from "./search_state";

export const FOCUS_DELAY_MS = 300;
export const CLOSE_DELAY_MS = 300;

/** "/doctor/search": the doctor's chat history searched as the doctor types. */
export class SearchLogic extends Controller {
  readonly state = new SearchState();

  override onReady() {
    // A browser opens no keyboard for a focus outside a tap (iOS Safari): the field then waits for one.
    this.setTimeout(() => this.state.input?.focus(), FOCUS_DELAY_MS);
  }

  /** Every change of the field searches, except while an input method is still composing. */
  onTextChanged(text: string, composing: boolean) {
    runInAction(() => {
      this.state.text = text;
    });
    if (composing) return;
    this.state.keyword = text;
    this.searchMsg(text).catch(() => {});
  }

  async searchMsg(keyword: string): Promise<void> {
    if (keyword === "") {
      runInAction(() => {
        this.state.searchResultList = [];
        this.state.contactList = [];
      });
      return;
    }
    const im = (await import("../../../services/im/rong_cloud_im")).rongCloudIm;
    const found = (await im.searchConversations(keyword)) ?? [];
    // An answer for a text the field no longer holds is dropped.
    if (this.isClosed || keyword !== this.state.text) return;
    if (found.length === 0) {
      runInAction(() => {
        this.state.searchResultList = [];
        this.state.contactList = [];
      });
      return;
    }
    const profiles = await this.userList(found.map((r) => r.conversation));
    if (this.isClosed || keyword !== this.state.text) return;
    runInAction(() => {
      this.state.searchResultList = found;
      this.state.contactList = profiles;
    });
  }

  userList(conversations: Conversation[]): Promise<ContactEntity[]> {
    return userProfiles(conversations);
  }

  openChat(profile: ContactEntity) {
    const { bookType, type } = searchChatOpening(profile);
    void navigator.toNamed(PRoutes.privateChat, {
      parameters: { imIdentifier: profile.imIdentifier, isDoctorChat: "1", bookType },
      arguments: type,
    });
  }

  /** "取消": the keyboard closes first, the page a moment later. */
  cancel() {
    this.state.input?.blur();
    this.setTimeout(() => navigator.back(), CLOSE_DELAY_MS);
  }
}
