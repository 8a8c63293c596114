/*
 * Loads a customer by IM id and backs the actions of the customer's information page. Once the id
 * is in state, onInit starts four calls that do not wait for one another: the customer, the pin,
 * the notification level and the quiet hours. The star is changed optimistically on the loaded
 * customer and taken back on failure, whereas the pin waits for the engine's answer. Remark edits
 * go through a reload, which swaps in a new customer object, and the star logic has to allow for
 * that.
 */
import { Controller, navigator } from "../../../../kit";
import { CustomerEntity } from "../../../../model_doctor/customer_entity";
import { ChatType } from "../../../../model2/chat_message.model";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf } from "../../../../utils/http/read_data";
import { tellFailure } from "../../../../utils/load_state";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { rongCloudIm } from "../../../../utils/rong_cloud_im";
import { signedInIds } from "../../../../utils/signed_in_user";
import { toast } from "../../../../utils/toast";
import { conversationSettings } from "../chat_info/conversation_settings";
import { nextStar } from "../chat_info/info_rules";
import { OtherInfo } from "../private_chat/other_info";
import type { ChatInfoPatientState } from "./chat_info_patient_state";
import {
  clearConversation,
  flipPin,
  openChatInstead,
  ownParty,
  readPin,
  restoreConversation,
} from "./doctor_info_common";
import { openRemarkEditor } from "./remark_editor";

/** The page a doctor opens about the customer of a private chat. */
export class ChatInfoPatientLogic extends Controller {
  /**
   * True while a star request runs; further taps are ignored then, so two saves cannot overlap and
   * restore each other's value.
   */
  private starring = false;

  constructor(readonly state: ChatInfoPatientState) {
    super();
  }

  get isTop() {
    return this.state.isTop;
  }

  set isTop(value: boolean) {
    this.state.isTop = value;
  }

  override onInit() {
    this.state.imIdentifier = this.route?.parameters.imIdentifier ?? "";
    // A failed load rethrows after the loading indicator is dismissed, so it is caught here; the
    // pin read on the next line handles its own errors.
    this.getDoctorInfo().catch(() => {});
    void this.getConversationTopStatus();
    void this.getConversationNotificationLevel();
    void this.getNotificationQuietHours();
  }

  /** The customer; each load replaces the card and the parties of the history search. */
  async getDoctorInfo(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      const customer = await this.state.load.run(() =>
        HttpManager.postAsync("/patient/getPatientInfo", {
          data: paramsUtil({ imIdentifier: this.state.imIdentifier }),
          read: entityOf(CustomerEntity),
        }),
      );
      // Without this check a late answer would be written into the state of a page that has
      // already closed.
      if (this.isClosed) return;
      this.state.customer = customer;
      this.state.roomUsers = [
        new OtherInfo(customer.imIdentifier, customer.name, customer.avatar),
        ownParty(),
      ];
      this.update();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  getConversationTopStatus() {
    return readPin(this, "private", this.state.imIdentifier);
  }

  changeConversationTopStatus() {
    return flipPin(this, "private", this.state.imIdentifier);
  }

  getConversationNotificationLevel() {
    return conversationSettings.ensureLevel("private", this.state.imIdentifier);
  }

  getNotificationQuietHours() {
    return conversationSettings.logQuietHours();
  }

  /** The switch shows the new star at once; a refused save puts the old one back. */
  async onChangeStar(): Promise<void> {
    if (this.starring) return;
    // The object itself is remembered, not just its star, so the catch block can tell whether a
    // reload has replaced it.
    const customer = this.state.customer;
    const before = customer.isStar;
    const next = nextStar(before);
    // Changed before the request so the switch reacts at once; the page shows it as on when the
    // value is "1".
    customer.isStar = next;
    this.update();
    this.starring = true;
    try {
      await HttpManager.postAsync("/doctorpatient/markStar", {
        data: paramsUtil({ uid: signedInIds().uid, targetImIdentifier: this.state.imIdentifier, type: next }),
      });
      toast("设置成功");
    } catch (error) {
      // Said first, then put back.
      tellFailure(error);
      // After a reload the new customer carries the server's own star, so the old value is put
      // back only if the same object is still shown.
      if (this.state.customer === customer) customer.isStar = before;
    } finally {
      this.starring = false;
      // Redraws in both outcomes; after a failure this is what moves the switch back.
      this.update();
    }
  }

  remarkPatient() {
    // The editor starts from the loaded remark and is handed a reload, through which a new remark
    // reaches the page.
    void openRemarkEditor(this.state.customer.remark, this.state.imIdentifier, () => this.getDoctorInfo());
  }

  chatHistory() {
    rongCloudIm.chatHistory(this.state.imIdentifier, this.state.roomUsers, ChatType.single);
  }

  clearMessages() {
    clearConversation(this.state.imIdentifier, "private");
  }

  restoreMessages() {
    // msgNum is a string from the last load; "0" or "" leads to a toast, and another value such as
    // "12" to the restore dialog.
    restoreConversation(this.state.customer.msgNum, this.state.imIdentifier, "private");
  }

  sendMessage() {
    void openChatInstead(this.state.imIdentifier, "5");
  }

  /** The customer's archive (a screen of the workbench; nothing opens until it exists). */
  openArchives() {
    const { cardId, name } = this.state.customer;
    void navigator.toNamed("/doctor/archives", { parameters: { cardId, name } });
  }
}
