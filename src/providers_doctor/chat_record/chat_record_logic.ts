import { runInAction } from "mobx";
import { Controller, navigator } from "../../kit";
import { type ChatRecordBookList, ChatRecordEntity } from "../../model_doctor/chat_record_entity";
import { ChatType } from "../../model2/chat_message.model";
import { PRoutes } from "../../router/patient_routes_name";
import { HttpManager } from "../../utils/http/http_manager";
import { listOf } from "../../utils/http/read_data";
import { LoadingUtil } from "../../utils/loading_util";
import { paramsUtil } from "../../utils/params_util";
import { signedInIds } from "../../utils/signed_in_user";
import { ChatRecordState } from "./chat_record_state";

/** The chat-information page of an entry's kind: doctors, customers, groups. */
export function infoRouteOf(bookType: number): string {
  const kind = String(bookType);
  if (kind === "1" || kind === "2") return "/doctor/chatInfoDoctor";
  if (kind === "5") return "/doctor/doctorChatInfo";
  return "/doctor/chatInfoGroupDoctor";
}

/** The grey text after an entry's name: department and hospital of a doctor, sex and age of a customer. */
export function descriptionOf(entry: ChatRecordBookList): string {
  const kind = String(entry.bookType);
  if (kind === "1" || kind === "2") return `${entry.depart} ${entry.hosName}`;
  if (kind === "5") return `${entry.sex} ${entry.age}`;
  return "";
}

/** The 通讯录 tab: the doctor's colleagues, customers and groups, in the backend's sections. */
export class ChatRecordLogic extends Controller {
  readonly state = new ChatRecordState();

  override onReady() {
    void this.initData({ showLoading: true });
  }

  /**
   * Loads the whole book; true when it arrived. A failure is said and keeps what is shown, and
   * does not stop what the frame does next.
   */
  async initData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    if (showLoading) LoadingUtil.show();
    try {
      const groups = await this.state.load.run(() =>
        HttpManager.postAsync("/doctor/bookList", {
          data: paramsUtil({ ownGroup: "1", ownCustomer: "1", uid: signedInIds().uid }),
          read: listOf(ChatRecordEntity),
        }),
      );
      runInAction(() => {
        this.state.groups = groups;
      });
      this.update();
      return true;
    } catch {
      return false;
    } finally {
      if (showLoading) LoadingUtil.dismiss();
    }
  }

  /** The pull-to-refresh: its header says when the reload failed. */
  async refresh(): Promise<void> {
    if (!(await this.initData({ showLoading: false }))) throw new Error("address book not loaded");
  }

  isOwn(entry: ChatRecordBookList): boolean {
    return entry.imIdentifier === signedInIds().imIdentifier;
  }

  toInfo(entry: ChatRecordBookList) {
    if (this.isOwn(entry)) return;
    void navigator.toNamed(infoRouteOf(entry.bookType), { parameters: { imIdentifier: entry.imIdentifier } });
  }

  toChat(entry: ChatRecordBookList) {
    if (this.isOwn(entry)) return;
    void navigator.toNamed(PRoutes.privateChat, {
      parameters: { imIdentifier: entry.imIdentifier, isDoctorChat: "1", bookType: String(entry.bookType) },
      arguments: entry.isGroup === "0" ? ChatType.single : ChatType.group,
    });
  }
}
