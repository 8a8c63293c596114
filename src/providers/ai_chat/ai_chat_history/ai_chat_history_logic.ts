import { runInAction } from "mobx";
import { GlobalData } from "../../../constants/global_data";
import { GlobalController } from "../../../global_logic";
import { Controller, Get, navigator } from "../../../kit";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { tellFailure } from "../../../utils/load_state";
import { paramsUtil } from "../../../utils/params_util";
import type { OtherInfo } from "../../chat_member/chat/private_chat/other_info";
import { pickParticipants, readRows } from "../ai_chat_rules";
import { AiChatHistoryState } from "./ai_chat_history_state";

export const FOCUS_AFTER_MS = 300;
export const LEAVE_AFTER_MS = 300;

/** Finds messages of the AI conversation by a word, as the patient types. */
export class AiChatHistoryLogic extends Controller {
  readonly state = new AiChatHistoryState();
  private input: HTMLInputElement | null = null;
  /** Only the answer for the box's current text is shown; answers for older words are dropped. */
  private ticket = 0;

  override onInit() {
    const route = this.route;
    if (route?.parameters.imIdentifier === undefined)
      throw new Error("the history search needs the route parameter imIdentifier");
    const argument = route.arguments as { roomUsers?: unknown } | undefined;
    const users = Array.isArray(argument?.roomUsers) ? (argument.roomUsers as OtherInfo[]) : [];
    const own = Get.isRegistered(GlobalController)
      ? Get.find(GlobalController).state.cardInfo?.imIdentifier
      : "";
    this.state.roomUsers = users;
    Object.assign(this.state, pickParticipants(users, own ?? ""));
  }

  override onReady() {
    this.setTimeout(() => this.input?.focus(), FOCUS_AFTER_MS);
  }

  /** The page's search box; its changes and caret moves run the search. */
  attachInput(input: HTMLInputElement | null) {
    this.input = input;
  }

  /** A change of the box, a caret move included. */
  onBoxChange(text: string) {
    this.state.keywords = text;
    void this.getHistoryMessage();
  }

  async getHistoryMessage(): Promise<void> {
    const ticket = ++this.ticket;
    const keywords = this.state.keywords;
    const { me, room } = this.state;
    if (keywords === null || keywords === "" || !me || !room) {
      runInAction(() => {
        this.state.results = [];
      });
      return;
    }
    try {
      const rows = await HttpManager.postAsync("/advice/searchAgentChatHistory", {
        data: paramsUtil({
          cardId: GlobalData.loginEntity?.cardId ?? "",
          cardImIdentifier: me.id,
          targetImIdentifier: room.id,
          keywords,
        }),
        read: readRows,
      });
      if (ticket !== this.ticket || this.isClosed) return;
      runInAction(() => {
        this.state.results = rows;
      });
    } catch (error) {
      tellFailure(error);
      // The results stay.
    }
  }

  private hideKeyboard() {
    this.input?.blur();
  }

  cancel() {
    this.hideKeyboard();
    this.setTimeout(() => navigator.back(), LEAVE_AFTER_MS);
  }

  /** Back to the conversation, as it was. */
  openResult() {
    this.hideKeyboard();
    this.setTimeout(
      () => navigator.until((entry) => entry.name.includes(PRoutes.aiPrivateChat)),
      LEAVE_AFTER_MS,
    );
  }
}
