/*
 * Lets a doctor pick a customer and sends that customer's card to the conversation named in the
 * route arguments. The target is read first, then the customers are loaded; search narrows them,
 * and a tap opens a dialog whose send action does the sending. After a successful send the dialog
 * closes, then the page, handing back the text typed with the card.
 */
import { runInAction } from "mobx";
import { createElement } from "react";
import { SendCard } from "../../../../components/send_card";
import { Controller, navigator } from "../../../../kit";
import { CardUserInfoEntity } from "../../../../model_doctor/card_user_info_entity";
import { CustomerEntity } from "../../../../model_doctor/customer_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listOf } from "../../../../utils/http/read_data";
import { paramsUtil } from "../../../../utils/params_util";
import { rongCloudIm } from "../../../../utils/rong_cloud_im";
import { signedInIds } from "../../../../utils/signed_in_user";
import { toast } from "../../../../utils/toast";
import { searchByName } from "../at_user/at_user_members";
import { argumentMap, conversationTypeOf, otherInfoOf } from "../components/card_targets";
import { closeRoute } from "../components/close_route";
import type { BusinessCardState } from "./business_card_state";

/**
 * Milliseconds between a successful send and the closing of the page.
 */
export const CARD_SENT_CLOSE_DELAY_MS = 500;

/** "选择联系人": one of the doctor's customers, whose card goes into the open conversation. */
export class BusinessCardLogic extends Controller {
  /** A card is on its way: a second "发送" sends nothing. */
  private sending = false;

  constructor(readonly state: BusinessCardState) {
    super();
  }

  override onInit() {
    const args = argumentMap(this.route?.arguments);
    this.state.room = otherInfoOf(args.room);
    this.state.type = conversationTypeOf(args.type);
  }

  override onReady() {
    void this.initData();
  }

  async initData(): Promise<void> {
    try {
      const customers = await this.state.load.run(() =>
        HttpManager.postAsync("/doctor/myCustomerList", {
          data: paramsUtil({ uid: signedInIds().uid }),
          read: listOf(CustomerEntity),
        }),
      );
      // The page may have closed during the request; its answer is then dropped.
      if (this.isClosed) return;
      runInAction(() => {
        this.state.customers = customers;
        // Text typed before the answer came, or before a retry, still filters the new list.
        this.state.shownCustomers = searchByName(customers, this.state.searchController);
      });
      this.update();
    } catch {
      // The lists stay empty; the HTTP layer has said why.
    }
  }

  search(text: string) {
    this.state.searchController = text;
    runInAction(() => {
      // Filters the full list, not the shown one, so shortening the text brings customers back.
      this.state.shownCustomers = searchByName(this.state.customers, text);
    });
    this.update();
  }

  openSend(customer: CustomerEntity) {
    const room = this.state.room;
    void navigator.dialog(
      createElement(SendCard, {
        avatar: room.portrait,
        name: room.name,
        cardName: customer.name,
        onSend: (text: string) => void this.sendBusinessCardIm(customer, text),
      }),
    );
  }

  async sendBusinessCardIm(customer: CustomerEntity, text: string): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a quick second tap already finds it. After success it stays
    // set, which also blocks another send during the delay before closing.
    this.sending = true;
    const card = new CardUserInfoEntity();
    card.name = customer.name;
    card.headPic = customer.avatar;
    card.cardId = customer.cardId;
    card.bookType = "5";
    card.imIdentifier = customer.imIdentifier;
    try {
      await rongCloudIm.sendBusinessCardIm(card, this.state.room.id, text, this.state.type);
    } catch {
      // Nothing was sent: the dialog stays for another try.
      this.sending = false;
      toast("名片发送失败");
      return;
    }
    if (this.isClosed) return;
    // The user may have dismissed the dialog while the card was being sent; an unchecked back()
    // would then leave the page itself.
    if (navigator.isDialogOpen) navigator.back();
    this.setTimeout(() => closeRoute(this, text), CARD_SENT_CLOSE_DELAY_MS);
  }
}
