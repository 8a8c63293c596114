/*
 * Reads the patient's consultation conversations and opens a chat from them. Each read runs inside
 * the shared load state with the loading indicator around it, and replaces the list as a whole, so
 * a failed read leaves the former list in place.
 */
import { runInAction } from "mobx";
import { GlobalData } from "../../../constants/global_data";
import { Controller, navigator } from "../../../kit";
import { AdviceEntity } from "../../../modal/advice_entity";
import { ChatType } from "../../../model2/chat_message.model";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { DoctorAdviceState } from "./doctor_advice_state";

/**
 * Ends the chain of a read nobody awaits, so its failure does not become an unhandled rejection.
 */
const ignore = () => {};

/** The consultation list; read again after every chat opened from it. */
export class DoctorAdviceLogic extends Controller {
  readonly state = new DoctorAdviceState();

  override onReady() {
    this.getAdviceList().catch(ignore);
  }

  getAdviceList(): Promise<void> {
    return this.state.load.run(() => this.readGetAdviceList());
  }

  private async readGetAdviceList(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      const list = await HttpManager.postAsync("/advice/adviceList", {
        data: paramsUtil({ cardId: GlobalData.loginEntity?.cardId ?? "" }),
        read: listOf(AdviceEntity),
      });
      // The page can be left while the request runs; a late answer is then not written. The
      // finally below still takes the indicator away.
      if (this.isClosed) return;
      runInAction(() => {
        this.state.adviceList = list;
      });
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async openChat(advice: AdviceEntity): Promise<void> {
    await navigator.toNamed(PRoutes.privateChat, {
      parameters: { imIdentifier: advice.imIdentifier, isDoctorChat: "1" },
      arguments: ChatType.single,
    });
    // This controller may have been closed while the chat was on top.
    if (!this.isClosed) this.getAdviceList().catch(ignore);
  }

  /** "查看咨询列表": back to the page below. */
  close() {
    navigator.back();
  }
}
