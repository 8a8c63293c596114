/*
 * Loads another doctor's profile by IM id and backs the actions of that profile page. The route
 * parameters are stored first, because the profile request and the pin read both take the IM id
 * from state. A finished load replaces the profile and the two chat parties together, and the
 * remark, restore, recommendation and history actions work from those. Pin, clear, restore and
 * chat opening are delegated to helpers shared with the other information pages.
 */
import { Controller, navigator } from "../../../../kit";
import { DoctorInfoEntity } from "../../../../modal/doctor_info_entity";
import { ChatType } from "../../../../model2/chat_message.model";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { rongCloudIm } from "../../../../utils/rong_cloud_im";
import { signedInIds } from "../../../../utils/signed_in_user";
import { openWebPage } from "../../../../utils/web_page";
import {
  clearConversation,
  flipPin,
  openChatInstead,
  ownParty,
  readPin,
  restoreConversation,
} from "../chat_info_patient/doctor_info_common";
import { openRemarkEditor } from "../chat_info_patient/remark_editor";
import { OtherInfo } from "../private_chat/other_info";
import type { ChatInfoDoctorState } from "./chat_info_doctor_state";

/** The page a doctor opens about the other doctor of a private chat. */
export class ChatInfoDoctorLogic extends Controller {
  cardId = "";
  bookType = "";

  constructor(readonly state: ChatInfoDoctorState) {
    super();
  }

  /**
   * Forwards to the state, so readPin and flipPin can use this controller as their PinHolder while
   * the page reads the same flag from state.
   */
  get isTop() {
    return this.state.isTop;
  }

  set isTop(value: boolean) {
    this.state.isTop = value;
  }

  override onInit() {
    const parameters = this.route?.parameters ?? {};
    this.state.imIdentifier = parameters.imIdentifier ?? "";
    this.cardId = parameters.cardId ?? "";
    this.bookType = parameters.bookType ?? "";
    // getDoctorInfo rethrows a failed request, so the rejection is caught here; the page offers a
    // retry that calls it again.
    this.getDoctorInfo().catch(() => {});
    void this.getConversationTopStatus();
  }

  async getDoctorInfo(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      const info = await this.state.load.run(() =>
        HttpManager.postAsync("/doctor/getDoctorInfo", {
          data: paramsUtil({ uid: signedInIds().uid, imIdentifier: this.state.imIdentifier }),
          read: entityOf(DoctorInfoEntity),
        }),
      );
      // A page closed during the request drops the result, and the finally block still dismisses
      // the loading indicator.
      if (this.isClosed) return;
      this.state.doctorInfo = info;
      this.state.roomUsers = [new OtherInfo(info.imIdentifier, info.name, info.avatar), ownParty()];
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

  /** The recommendation page, with this page's IM id and the doctor as loaded. */
  recommend() {
    // Before the first load this is the empty entity from the state, so it can be read without a
    // null check.
    const info = this.state.doctorInfo;
    void navigator.toNamed("/doctor/recommend", {
      arguments: {
        room: new OtherInfo(this.state.imIdentifier, info.name, info.avatar),
        cardId: this.cardId,
        bookType: this.bookType,
      },
    });
  }

  remarkPatient() {
    void openRemarkEditor(this.state.doctorInfo.remark, this.state.imIdentifier, () => this.getDoctorInfo());
  }

  chatHistory() {
    rongCloudIm.chatHistory(this.state.imIdentifier, this.state.roomUsers, ChatType.single);
  }

  clearMessages() {
    clearConversation(this.state.imIdentifier, "private");
  }

  restoreMessages() {
    // The count comes from the last load; "" or "0" ends in a toast instead of the restore dialog.
    restoreConversation(this.state.doctorInfo.msgNum, this.state.imIdentifier, "private");
  }

  openIntroduction() {
    const url = this.state.doctorInfo.descUrl;
    // The page shows this row by roleAttr, not by the URL, so a tap does nothing when the profile
    // has none.
    if (!url) return;
    void openWebPage({
      url,
      title: "个人介绍",
      showHeader: true,
      showSafeArea: true,
      showShare: false,
      showClose: false,
      changeTitle: false,
    });
  }

  sendMessage() {
    void openChatInstead(this.state.imIdentifier, "1");
  }
}
