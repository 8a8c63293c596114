/*
 * Loads the assistant's profile and carries out the actions of the chat information page. Opening
 * the page copies the identifier and participants from the route into the state and starts the
 * profile load; the actions later read that state to build request bodies and page addresses.
 * Clear and restore share one routine and one flag, and on success hand "refresh" back to the page
 * below, where the conversation reloads its newest history.
 */
import { runInAction } from "mobx";
import { GlobalData } from "../../../constants/global_data";
import { GlobalController } from "../../../global_logic";
import { Controller, Get, navigator } from "../../../kit";
import { DoctorInfoEntity } from "../../../modal/doctor_info_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf } from "../../../utils/http/read_data";
import { tellFailure } from "../../../utils/load_state";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { openWebPage } from "../../../utils/web_page";
import type { OtherInfo } from "../../chat_member/chat/private_chat/other_info";
import { complaintAddress, pickParticipants } from "../ai_chat_rules";
import { AiChatInfoState } from "./ai_chat_info_state";

const ignore = () => {};
/**
 * Counted from the request's success, while the next one is counted from the toast: the toast
 * comes at 1000 ms and the page closes at 1300 ms.
 */
export const TOAST_AFTER_MS = 1000;
export const CLOSE_AFTER_TOAST_MS = 300;

/** The assistant's profile and the chat's housekeeping: search, clear, restore. */
export class AiChatInfoLogic extends Controller {
  readonly state = new AiChatInfoState();
  /**
   * Shared by clear and restore, so either one blocks the other.
   */
  private housekeepingRuns = false;

  override onInit() {
    const imIdentifier = this.route?.parameters.imIdentifier;
    if (imIdentifier === undefined)
      throw new Error("the chat information needs the route parameter imIdentifier");
    const state = this.state;
    state.imIdentifier = imIdentifier;
    // Anything but an array counts as no participants; me and room then stay undefined and body()
    // sends empty identifiers for them.
    state.roomUsers = Array.isArray(this.route?.arguments) ? (this.route?.arguments as OtherInfo[]) : [];
    const own = Get.isRegistered(GlobalController)
      ? Get.find(GlobalController).state.cardInfo?.imIdentifier
      : "";
    // With the own id "p_20001" and users "ai_assistant" and "p_20001", me is the second and room
    // the first.
    Object.assign(state, pickParticipants(state.roomUsers, own ?? ""));
    // Nobody awaits this load, so the catch keeps a failure from becoming an unhandled rejection.
    this.getDoctorInfo().catch(ignore);
  }

  async getDoctorInfo(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      const login = GlobalData.loginEntity;
      const info = await this.state.load.run(() =>
        HttpManager.postAsync("/patient/getDoctorInfo", {
          data: paramsUtil({
            cardId: login?.cardId ?? "",
            uid: login?.uid ?? "",
            imIdentifier: this.state.imIdentifier,
          }),
          read: entityOf(DoctorInfoEntity),
        }),
      );
      // The answer can arrive after the page is left; the state is then not touched.
      if (this.isClosed) return;
      // Code after an await runs outside any earlier action, so the write needs its own.
      runInAction(() => {
        this.state.doctorInfo = info;
      });
    } finally {
      LoadingUtil.dismiss();
    }
  }

  private body() {
    return {
      cardId: GlobalData.loginEntity?.cardId ?? "",
      cardImIdentifier: this.state.me?.id ?? "",
      targetImIdentifier: this.state.room?.id ?? "",
    };
  }

  /** Clear or restore: a toast a second after success, and the page closes with "refresh". */
  private async housekeeping(path: string, done: string): Promise<void> {
    // One request at a time, and none once one has succeeded: the page is about to close, and
    // the backend refuses a repeat.
    if (this.housekeepingRuns) return;
    // Set before the first await, so a second tap already finds it true.
    this.housekeepingRuns = true;
    LoadingUtil.showLoading();
    try {
      await HttpManager.postAsync(path, { data: paramsUtil(this.body()) });
    } catch (error) {
      // Only a failure lifts the block, which lets the user try again.
      this.housekeepingRuns = false;
      tellFailure(error);
      return;
    } finally {
      LoadingUtil.dismiss();
    }
    // The waits are this page's: once it is left, nothing more happens.
    this.setTimeout(() => {
      toast(done);
      this.setTimeout(() => {
        // Only this page closes: not one opened above it meanwhile.
        if (navigator.top === this.route) navigator.back("refresh");
      }, CLOSE_AFTER_TOAST_MS);
    }, TOAST_AFTER_MS);
  }

  clearChatHistory(): Promise<void> {
    return this.housekeeping("/advice/clearAgentChatHistory", "清空成功");
  }

  recoveryChatHistory(): Promise<void> {
    return this.housekeeping("/advice/recoveryAgentChatHistory", "还原成功");
  }

  /**
   * The search receives an object holding roomUsers, whereas this page itself is opened with the
   * bare array.
   */
  openSearch() {
    void navigator.toNamed(PRoutes.aiChatHistory, {
      parameters: { imIdentifier: this.state.imIdentifier },
      arguments: { roomUsers: this.state.roomUsers },
    });
  }

  openPersonal() {
    const url = this.state.doctorInfo.personalUrl;
    // The profile starts with empty fields, so the row does nothing until an address has loaded.
    if (url === "") return;
    void openWebPage({ url, title: "个人简介", showHeader: true, showSafeArea: true });
  }

  openComplaint() {
    const info = this.state.doctorInfo;
    if (info.personalUrl === "") return;
    const complaintUrl = Get.isRegistered(GlobalController)
      ? Get.find(GlobalController).state.patientStat.complaintUrl
      : "";
    void openWebPage({
      url: complaintAddress(complaintUrl, info.doctorId),
      title: "投诉举报",
      showHeader: true,
      showSafeArea: true,
    });
  }

  /** "发消息": back to the chat, which reloads nothing. */
  toChat() {
    navigator.back();
  }
}
