/*
 * Loads the doctor of one private chat and answers the taps of the page about him. The route gives
 * the conversation's identifier and parties, which go into the state first because the later calls
 * read them there. The request runs through state.load, which the page also hands to its scaffold,
 * and its answer replaces state.doctorInfo, the source of the introduction and complaint pages.
 */
import { GlobalController } from "../../../../global_logic";
import { Controller, Get, navigator } from "../../../../kit";
import { DoctorInfoEntity } from "../../../../modal/doctor_info_entity";
import { ChatType } from "../../../../model2/chat_message.model";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { rongCloudIm } from "../../../../utils/rong_cloud_im";
import { signedInIds } from "../../../../utils/signed_in_user";
import { openWebPage } from "../../../../utils/web_page";
import { OtherInfo } from "../private_chat/other_info";
import type { ChatInfoState } from "./chat_info_state";
import { conversationSettings } from "./conversation_settings";
import { reloadOpenChat } from "./info_rows";

/** The parties of the chat that opened the page; none when a business card opened it. */
export function partiesOf(value: unknown): OtherInfo[] {
  // Route arguments are untyped, so each element is tested: a list of one OtherInfo and one string
  // gives just the OtherInfo, and undefined gives an empty list.
  return Array.isArray(value) ? value.filter((v): v is OtherInfo => v instanceof OtherInfo) : [];
}

/** The page a patient opens about the doctor of a private chat. */
export class ChatInfoLogic extends Controller {
  constructor(readonly state: ChatInfoState) {
    super();
  }

  override onInit() {
    this.state.imIdentifier = this.route?.parameters.imIdentifier ?? "";
    this.state.roomUsers = partiesOf(this.route?.arguments);
    // Nothing awaits this call, so its rejection has to end here. The two calls below start
    // without waiting for the answer and need no catch, as conversationSettings logs their errors
    // itself.
    this.getDoctorInfo().catch(() => {});
    void this.getConversationNotificationLevel();
    void this.getNotificationQuietHours();
  }

  async getDoctorInfo(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      // Read inside the try, so that the loading indicator is dismissed even if this throws.
      const { cardId, uid } = signedInIds();
      const info = await this.state.load.run(() =>
        HttpManager.postAsync("/patient/getDoctorInfo", {
          data: paramsUtil({ cardId, uid, imIdentifier: this.state.imIdentifier }),
          read: entityOf(DoctorInfoEntity),
        }),
      );
      // The page may be left while the request is out; the answer is then dropped, and the finally
      // still dismisses the indicator.
      if (this.isClosed) return;
      this.state.doctorInfo = info;
      this.update();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** A conversation without a level of its own gets the all-messages level. */
  getConversationNotificationLevel(): Promise<void> {
    return conversationSettings.ensureLevel("private", this.state.imIdentifier);
  }

  getNotificationQuietHours(): Promise<void> {
    return conversationSettings.logQuietHours();
  }

  chatHistory() {
    rongCloudIm.chatHistory(this.state.imIdentifier, this.state.roomUsers, ChatType.single);
  }

  clearMessages() {
    rongCloudIm.clearMessages(
      (cleared) => {
        // The open chat is reloaded only after a successful clear, since otherwise its messages
        // are unchanged.
        if (cleared) void reloadOpenChat();
      },
      this.state.imIdentifier,
      "private",
    );
  }

  openIntroduction() {
    const url = this.state.doctorInfo.personalUrl;
    if (!url) return;
    void openWebPage({ url, title: "个人介绍", showHeader: true, showShare: false, showClose: false });
  }

  /** Offered only for doctors with an introduction page, as the product has it. */
  openComplaint() {
    const info = this.state.doctorInfo;
    if (!info.personalUrl) return;
    // Without a registered GlobalController the address is empty, and the tap ends at the next
    // check.
    const base = Get.isRegistered(GlobalController)
      ? Get.find(GlobalController).state.patientStat.complaintUrl
      : "";
    if (!base) return;
    // The id is encoded so that it stays one value: "a&b" is sent as cid=a%26b.
    void openWebPage({
      url: `${base}?cid=${encodeURIComponent(info.doctorId)}`,
      title: "投诉举报",
      showHeader: true,
      showShare: false,
      showClose: false,
    });
  }

  /**
   * Sends nothing itself; it leaves this page for the one beneath it.
   */
  sendMessage() {
    navigator.back();
  }
}
