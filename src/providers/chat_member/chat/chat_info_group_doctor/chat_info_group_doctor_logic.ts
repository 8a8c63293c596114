/*
 * Backs the information page of a group chat: it loads the group, reads and changes the
 * notification level and the pin, edits name, notice and remark, and handles adding members and
 * leaving. The group's IM id is stored in onInit, before onReady starts three reads that depend on
 * it. getInfo doubles as the refresh after an edit or after members were added, so the page and
 * the history search work from the same loaded group. Leaving runs on the server first, then on
 * the device, and ends by navigating away.
 */
import { createElement } from "react";
import { CustomDialog } from "../../../../components/custom_dialog";
import { Controller, navigator } from "../../../../kit";
import { GroupInfoEntity, type GroupInfoMemberList } from "../../../../modal/group_info_entity";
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
import { groupMemberRoute } from "../chat_info/info_rules";
import {
  clearConversation,
  flipPin,
  readPin,
  restoreConversation,
} from "../chat_info_patient/doctor_info_common";
import { openRemarkEditor, openTextEditor } from "../chat_info_patient/remark_editor";
import { openMineInfo } from "../group_chat_info/group_chat_info_logic";
import { OtherInfo } from "../private_chat/other_info";
import type { ChatInfoGroupDoctorState } from "./chat_info_group_doctor_state";

export const QUIT_TEXT = "确定清除当前会话及聊天记录";

/** The page a doctor opens about a group chat. */
export class ChatInfoGroupDoctorLogic extends Controller {
  /**
   * Blocks a second confirmation while leaving is under way. It is reset when the request fails,
   * and stays true after success because the page is then left.
   */
  private quitting = false;

  constructor(readonly state: ChatInfoGroupDoctorState) {
    super();
  }

  /**
   * readPin and flipPin write the pin through this accessor pair, and the page reads it from
   * state.
   */
  get isTop() {
    return this.state.isTop;
  }

  set isTop(value: boolean) {
    this.state.isTop = value;
  }

  override onInit() {
    this.state.imIdentifier = this.route?.parameters.imIdentifier ?? "";
  }

  override onReady() {
    // The three reads run side by side, so a failed group load holds up neither switch. This one
    // needs a catch because it rethrows; the other two log their own errors.
    this.getInfo().catch(() => {});
    void this.getNotificationLevel();
    void this.getConversationTopStatus();
  }

  /** The group; each load replaces the members the history search names. */
  async getInfo(): Promise<void> {
    // Paired with the dismiss in finally, which also runs after a failure and after the early
    // return for a closed page.
    LoadingUtil.showLoading();
    try {
      const info = await this.state.load.run(() =>
        HttpManager.postAsync("/doctorchat/groupInfo", {
          data: paramsUtil({ uid: signedInIds().uid, groupIdentifier: this.state.imIdentifier }),
          read: entityOf(GroupInfoEntity),
        }),
      );
      if (this.isClosed) return;
      this.state.groupInfo = info;
      // The parties are the loaded members as they come; unlike the private chat pages, nothing is
      // added through ownParty().
      this.state.roomUsers = info.memberList.map((m) => new OtherInfo(m.imIdentifier, m.name, m.headPic));
      this.update();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /**
   * Until a read succeeds doNotDisturb stays undefined, and the page shows an empty place instead
   * of a switch in a position nobody has confirmed.
   */
  async getNotificationLevel(): Promise<void> {
    try {
      const level = await conversationSettings.level("group", this.state.imIdentifier);
      if (this.isClosed) return;
      // Any level other than "mention" counts as off, so "allMessage" gives false.
      this.state.doNotDisturb = level === "mention";
      this.update();
    } catch (error) {
      console.log(`notification level not read: ${String(error)}`);
    }
  }

  getConversationTopStatus() {
    return readPin(this, "group", this.state.imIdentifier);
  }

  changeConversationTopStatus() {
    return flipPin(this, "group", this.state.imIdentifier);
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
      // A thrown error is turned into a code other than 0, so it takes the same path as a refused
      // change: with value true and code -1, doNotDisturb keeps its old value.
      code = -1;
    }
    if (this.isClosed) return;
    if (code === 0) this.state.doNotDisturb = value;
    // Runs after a failure too, so the switch is drawn again from the unchanged state.
    this.update();
  }

  /** 0: the name editor, 1: the notice editor; both name and notice are sent, one as edited. */
  changeGroupInfo(type: 0 | 1) {
    const info = this.state.groupInfo;
    // Name and notice are copied when the editor opens, so a reload in the meantime does not alter
    // what will be sent.
    const params: Record<string, string> = {
      uid: signedInIds().uid,
      groupIdentifier: this.state.imIdentifier,
      groupName: info.groupName,
      groupNotice: info.groupNotice,
    };
    // The same key picks the initial text and receives the edit. With type 1, name "A" and notice
    // "B" changed to "C", the request carries groupName "A" and groupNotice "C".
    const key = type === 0 ? "groupName" : "groupNotice";
    void openTextEditor({
      title: type === 0 ? "修改群名称" : "修改群公告",
      hint: type === 0 ? "请输入群名称" : "请输入群公告",
      initial: params[key],
      onConfirm: async (text) => {
        params[key] = text;
        // A failed save rejects out of onConfirm to the editor, and the reload below is skipped.
        await HttpManager.postAsync("/doctorchat/changeGroupInfo", { data: paramsUtil({ ...params }) });
        // Not awaited, so confirming does not wait for the refresh, and a failed refresh does not
        // count as a failed save.
        void this.getInfo().catch(() => {});
      },
    });
  }

  remarkPatient() {
    void openRemarkEditor(this.state.groupInfo.remark, this.state.imIdentifier, () => this.getInfo());
  }

  chatHistory() {
    rongCloudIm.chatHistory(this.state.imIdentifier, this.state.roomUsers, ChatType.group);
  }

  clearMessages() {
    clearConversation(this.state.imIdentifier, "group");
  }

  restoreMessages() {
    restoreConversation(this.state.groupInfo.msgNum, this.state.imIdentifier, "group");
  }

  tapMember(member: GroupInfoMemberList) {
    const { imIdentifier, userType } = signedInIds();
    // The result is "mine" for the user's own page, a route with parameters, or a falsy value, in
    // which case the tap does nothing.
    const target = groupMemberRoute(member, { imIdentifier, userType });
    if (target === "mine") void openMineInfo();
    else if (target) void navigator.toNamed(target.route, { parameters: target.parameters });
  }

  /** The add-members page; it closes with true once members were added. */
  async addMembers(): Promise<void> {
    const result = await navigator.toNamed("/doctor/createGroup", {
      parameters: { imIdentifier: this.state.imIdentifier },
      arguments: this.state.groupInfo.memberList.map((m) => m.imIdentifier),
    });
    // A result other than true skips the reload, as does a controller that closed while the add
    // page was open.
    if (result === true && !this.isClosed) await this.getInfo().catch(() => {});
  }

  /** The confirmation; on "确定" the group is left, the conversation goes from this device, the frame opens. */
  quitGroup() {
    void navigator.dialog(
      createElement(CustomDialog, {
        title: "温馨提示",
        content: QUIT_TEXT,
        cancelText: "取消",
        cancelColor: "#B94B56",
        confirmText: "确定",
        confirmColor: "#333333",
        onConfirm: () => void this.quit(),
      }),
    );
  }

  private async quit(): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    try {
      // The server comes first: if the order were reversed, a refused request would leave the user
      // in the group with the local conversation already gone.
      await HttpManager.postAsync("/doctorchat/quitGroup", {
        data: paramsUtil({ uid: signedInIds().uid, groupIdentifier: this.state.imIdentifier }),
      });
    } catch (error) {
      tellFailure(error);
      // The dialog stays.
      this.quitting = false;
      return;
    }
    // The group has been left by now, so a failed local removal is logged and does not stop the
    // toast and the navigation.
    try {
      const engine = await rongCloudIm.ensureEngine();
      await engine.removeConversation("group", this.state.imIdentifier);
    } catch (error) {
      console.log(`conversation not removed: ${String(error)}`);
    }
    toast("退出群聊");
    void navigator.offAllNamed("/doctor");
  }
}
