/*
 * Holds the actions behind the group chat's info page: the do-not-disturb switch, member taps,
 * history, clearing, complaint and phone call. The group arrives as a route argument and its id as
 * a route parameter; onInit copies both into the state, and the later actions read them from
 * there. Changes to the switch are written to the state first and then announced with update().
 * Work that finishes after the controller has closed leaves the state alone.
 */
import { openWebPage } from "../../../../components/web_page";
import { GlobalController } from "../../../../global_logic";
import { Controller, Get, navigator } from "../../../../kit";
import { GroupInfoEntity, type GroupInfoMemberList } from "../../../../modal/group_info_entity";
import { ChatType } from "../../../../model2/chat_message.model";
import { telUrl, urlLauncher } from "../../../../platform/url_launcher";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";
import { conversationSettings } from "../chat_info/conversation_settings";
import { reloadOpenChat } from "../chat_info/info_rows";
import { memberTileAction } from "../chat_info/info_rules";
import { OtherInfo } from "../private_chat/other_info";
import type { GroupChatInfoState } from "./group_chat_info_state";

/** The account page of the signed-in patient, loaded when first opened. */
export function openMineInfo() {
  return navigator.toLoaded(
    async () => (await import("../../../mine/mine_info/mine_info_page")).MineInfoPage,
    {
      routeName: "/mineInfo",
    },
  );
}

/** The page a patient opens about a group chat. */
export class GroupChatInfoLogic extends Controller {
  constructor(readonly state: GroupChatInfoState) {
    super();
  }

  override onInit() {
    const info = this.route?.arguments;
    // Any other argument, or none, is replaced by an empty entity, so the page and the actions can
    // read groupInfo without a null check.
    this.state.groupInfo = info instanceof GroupInfoEntity ? info : new GroupInfoEntity();
    // History search gets the members in this form, so the list is prepared once here from the
    // group's own member list.
    this.state.roomUsers = this.state.groupInfo.memberList.map(
      (m) => new OtherInfo(m.imIdentifier, m.name, m.headPic),
    );
    this.state.imIdentifier = this.route?.parameters.imIdentifier ?? "";
  }

  override onReady() {
    // Needs the imIdentifier that onInit stored, so it must not run earlier.
    void this.getNotificationLevel();
  }

  async getNotificationLevel(): Promise<void> {
    try {
      const level = await conversationSettings.level("group", this.state.imIdentifier);
      // The page may have been left while the level was being read.
      if (this.isClosed) return;
      // "mention" is the only level that counts as do not disturb; any other reads as off. If the
      // read throws, the field keeps its earlier value.
      this.state.doNotDisturb = level === "mention";
      this.update();
    } catch (error) {
      console.log(`notification level not read: ${String(error)}`);
    }
  }

  /** Mentions only when on, every message when off; the switch moves only when the change was made. */
  async changeSwitch(value: boolean): Promise<void> {
    let code: number;
    try {
      code = await conversationSettings.setLevel(
        "group",
        this.state.imIdentifier,
        value ? "mention" : "allMessage",
      );
    } catch (error) {
      console.log(`notification level not changed: ${String(error)}`);
      // A thrown error is folded into a non-zero code, so it takes the same path as a refused
      // change.
      code = -1;
    }
    if (this.isClosed) return;
    // Turning the switch on sends "mention", and doNotDisturb becomes true only if the answer is
    // 0. With any other code the old value stays, and update() still redraws the page from it.
    if (code === 0) this.state.doNotDisturb = value;
    this.update();
  }

  tapMember(member: GroupInfoMemberList) {
    // The action depends on the member and on the user's own id. An introduction opens only if the
    // member has an address for it; actions not named here do nothing.
    switch (memberTileAction(member, rongCloudIm.ownImIdentifier)) {
      case "introduction":
        if (member.descUrl)
          void openWebPage({
            url: member.descUrl,
            title: "个人介绍",
            showHeader: true,
            showShare: false,
            showClose: false,
          });
        return;
      case "mine":
        void openMineInfo();
        return;
      default:
        return;
    }
  }

  chatHistory() {
    rongCloudIm.chatHistory(this.state.imIdentifier, this.state.roomUsers, ChatType.group);
  }

  clearMessages() {
    rongCloudIm.clearMessages(
      (cleared) => {
        // The open chat is reloaded only after the callback reports that clearing took place.
        if (cleared) void reloadOpenChat();
      },
      this.state.imIdentifier,
      "group",
    );
  }

  /** The complaint page as it stands, with no parameter of the group. */
  openComplaint() {
    // The global controller is looked up only if registered; without it the address is empty and
    // the tap does nothing.
    const url = Get.isRegistered(GlobalController)
      ? Get.find(GlobalController).state.patientStat.complaintUrl
      : "";
    if (!url) return;
    void openWebPage({ url, title: "投诉举报", showHeader: true, showShare: false, showClose: false });
  }

  async makePhoneCall(): Promise<void> {
    const number = this.state.groupInfo.customerMobile;
    const url = telUrl(number);
    // canLaunch is asked only when telUrl produced an address; otherwise the failure is just
    // logged.
    if (url && (await urlLauncher.canLaunch(url))) await urlLauncher.launch(url);
    else console.error(`Could not launch ${number}`);
  }
}
