import { runInAction } from "mobx";
import { createElement } from "react";
import { SendCard } from "../../../../components/send_card";
import { Controller, navigator } from "../../../../kit";
import { CardUserInfoEntity } from "../../../../model_doctor/card_user_info_entity";
import { type ChatRecordBookList, ChatRecordEntity } from "../../../../model_doctor/chat_record_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { rongCloudIm } from "../../../../utils/rong_cloud_im";
import { signedInIds } from "../../../../utils/signed_in_user";
import { toast } from "../../../../utils/toast";
import { argumentMap, otherInfoOf } from "../components/card_targets";
import type { RecommendState } from "./recommend_state";

export const DOCTOR_FRAME = "/doctor";

/** "名片": recommends the viewed doctor's card to a contact of the address book. */
export class RecommendLogic extends Controller {
  cardId = "";
  bookType = "";
  private sending = false;

  constructor(readonly state: RecommendState) {
    super();
  }

  override onInit() {
    const args = argumentMap(this.route?.arguments);
    const str = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
    this.state.room = otherInfoOf(args.room);
    this.cardId = str(args.cardId);
    this.bookType = str(args.bookType);
  }

  override onReady() {
    void this.initData();
  }

  async initData(): Promise<void> {
    LoadingUtil.show();
    try {
      const list = await this._getChatRecordList();
      if (this.isClosed) return;
      // The address book lists the doctor among his colleagues; nobody recommends to himself.
      const me = signedInIds().imIdentifier;
      for (const section of list) section.bookList = section.bookList.filter((c) => c.imIdentifier !== me);
      runInAction(() => {
        this.state.chatRecordList = list;
      });
      this.update();
    } catch {
      // The body stays empty; the HTTP layer has said why.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  _getChatRecordList(): Promise<ChatRecordEntity[]> {
    return this.state.load.run(() =>
      HttpManager.postAsync("/doctor/bookList", {
        data: paramsUtil({ ownGroup: "0", uid: signedInIds().uid }),
        read: listOf(ChatRecordEntity),
      }),
    );
  }

  openSend(contact: ChatRecordBookList) {
    void navigator.dialog(
      createElement(SendCard, {
        avatar: contact.headPic,
        name: contact.name,
        cardName: this.state.room.name,
        onSend: (text: string) => void this.sendBusinessCardIm(contact.imIdentifier, text),
      }),
    );
  }

  async sendBusinessCardIm(targetId: string, text: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const room = this.state.room;
    const card = new CardUserInfoEntity();
    card.cardId = this.cardId;
    card.bookType = this.bookType;
    card.name = room.name;
    card.headPic = room.portrait;
    card.imIdentifier = room.id;
    try {
      await rongCloudIm.sendBusinessCardIm(card, targetId, text, "private");
    } catch {
      this.sending = false;
      toast("名片发送失败");
      return;
    }
    if (this.isClosed) return;
    navigator.until((entry) => entry.kind === "page" && entry.name === DOCTOR_FRAME);
  }
}
