/*
 * Loads the appointment lists, one per status tab, and carries out what the cards ask for. onInit
 * reads the type from the route and then requests page 1 of every tab; onRefresh and onLoad later
 * replace or extend a single tab, both publishing through setList. Lists, page numbers and
 * generation counters are parallel arrays indexed by status, so they must keep the length of
 * FACE_ORDER_TABS. Actions that can change an appointment end in a reload, of one tab or of all,
 * instead of editing the lists in place.
 */
import { runInAction } from "mobx";
import { createElement } from "react";
import { CustomDialog } from "../../../components/custom_dialog";
import { ShareDialog } from "../../../components/share_dialog";
import { GlobalData } from "../../../constants/global_data";
import { ThemeColor } from "../../../constants/theme_color";
import { GlobalController } from "../../../global_logic";
import { Controller, Get, navigator } from "../../../kit";
import { FaceOrderEntity } from "../../../modal/face_order_entity";
import { BottomSheetUtil } from "../../../utils/bottom_sheet_util";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { tellFailure } from "../../../utils/load_state";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { openTitledWebPage } from "../widgets/titled_web_page";
import { FACE_ORDER_TABS, FaceOrderState, faceOrderRules } from "./face_order_state";

/**
 * For reloads nobody awaits, where a failure should leave the present list as it is and not
 * surface as an unhandled rejection.
 */
const ignore = () => {};

const webPage = openTitledWebPage;

export class FaceOrderLogic extends Controller {
  readonly state = new FaceOrderState();
  /** The last page loaded per status. */
  readonly pages: number[] = FACE_ORDER_TABS.map(() => 1);
  /** Bumped by every reload of a status, so a page still on its way for the old list is dropped. */
  private generations: number[] = FACE_ORDER_TABS.map(() => 0);
  /**
   * True while a cancel request is on its way; see cancel.
   */
  private cancelling = false;

  override onInit() {
    const parameters = this.route?.parameters ?? navigator.parameters;
    // A missing or non-numeric type becomes NaN and falls back to 1, the patient's own
    // appointments; "2" stays 2.
    const type = Number.parseInt(parameters.type ?? "", 10);
    runInAction(() => {
      this.state.type = Number.isNaN(type) ? 1 : type;
    });
    // Must come after the type is set, because _getData sends it with every request.
    this.initData();
  }

  private async _getData(page: number, status: number): Promise<FaceOrderEntity[]> {
    return HttpManager.postAsync("/home/faceOrderList", {
      data: paramsUtil({
        cardId: GlobalData.loginEntity?.cardId,
        type: String(this.state.type),
        status: String(status),
        page: String(page),
      }),
      read: listOf(FaceOrderEntity),
    });
  }

  /** Page 1 of every status at once; each tab fills in as its answer arrives. */
  initData() {
    FACE_ORDER_TABS.forEach((_, status) => {
      this.onRefresh(status).catch(ignore);
    });
  }

  async onRefresh(status: number): Promise<void> {
    // Taking a new number makes every earlier request for this status stale. If two refreshes
    // overlap, they hold 1 and 2, and the answer to the first is dropped even when it arrives
    // last.
    const generation = ++this.generations[status];
    const list = await this._getData(1, status);
    if (generation !== this.generations[status] || this.isClosed) return;
    this.pages[status] = 1;
    // hasMore is set back to true even for an empty list; the next onLoad finds the end.
    this.setList(status, list, true);
  }

  /** The page after the last one; an empty page ends the tab's list. */
  async onLoad(status: number): Promise<void> {
    // Read without bumping: a load does not invalidate anything, but a refresh started meanwhile
    // makes this page stale, so it is not appended to the new list.
    const generation = this.generations[status];
    // The stored page moves on only after a non-empty answer. With 2 stored, page 3 is requested;
    // if that fails, 2 remains and the next attempt asks for 3 again.
    const page = this.pages[status] + 1;
    const list = await this._getData(page, status);
    if (generation !== this.generations[status] || this.isClosed) return;
    if (list.length === 0) {
      this.setList(status, this.state.orderLists[status] ?? [], false);
      return;
    }
    this.pages[status] = page;
    this.setList(status, [...(this.state.orderLists[status] ?? []), ...list], true);
  }

  /**
   * Both arrays are observed by reference, so they are copied and reassigned; writing into the
   * existing ones would notify no observer. One action covers both, so no observer sees a new list
   * with the old hasMore.
   */
  private setList(status: number, list: FaceOrderEntity[], hasMore: boolean) {
    runInAction(() => {
      const lists = [...this.state.orderLists];
      lists[status] = list;
      this.state.orderLists = lists;
      const more = [...this.state.hasMore];
      more[status] = hasMore;
      this.state.hasMore = more;
    });
    this.update();
  }

  selectTab(index: number) {
    runInAction(() => {
      this.state.tabIndex = index;
    });
  }

  /** The booking page; every tab reloads when it closes. */
  book() {
    webPage(Get.find(GlobalController).state.patientStat.faceUrl, "预约专家")
      .then(() => this.initData())
      .catch(ignore);
  }

  cancelFaceOrder(order: FaceOrderEntity) {
    // The card calls this for greyed actions too, so the rule is enforced here.
    if (!faceOrderRules(order.status).canCancel) return;
    void navigator.dialog(
      createElement(CustomDialog, {
        title: "温馨提示",
        content: `是否确认取消 ${order.faceTime} 的专家咨询预约？取消后无法恢复，如您想更改时间可在预约页面修改。`,
        cancelText: "确认取消",
        cancelColor: ThemeColor.red,
        // The dialog's roles are swapped on purpose of the labels: its cancel button, in red,
        // sends the cancellation, and its confirm button merely closes the dialog.
        onCancel: () => void this.cancel(order),
        confirmText: "考虑一下",
        onConfirm: () => navigator.back(),
      }),
    );
  }

  private async cancel(order: FaceOrderEntity): Promise<void> {
    // The dialog stays open during the request, so a second tap could otherwise send the
    // cancellation twice.
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      await HttpManager.postAsync("/home/cancelFaceOrder", {
        data: paramsUtil({ cardId: GlobalData.loginEntity?.cardId, orderId: order.orderId }),
      });
      toast("预约已取消");
      // The dialog may have been closed while the request ran; back() without this check would
      // then leave the page itself.
      if (navigator.isDialogOpen) navigator.back();
      // A cancelled order belongs under another status, so more than one tab is out of date.
      this.initData();
    } catch (error) {
      tellFailure(error);
      // The dialog stays.
    } finally {
      this.cancelling = false;
    }
  }

  share(order: FaceOrderEntity) {
    if (!faceOrderRules(order.status).canShare) return;
    void BottomSheetUtil.openBottomSheet(
      createElement(ShareDialog, {
        url: order.shareUrl,
        title: "预约专家",
        desc: `预约人：${order.userName}\n预约时间：${order.faceTime}`,
        icon: order.avatar,
        shareType: 1,
      }),
    );
  }

  /** The change page; the tab the card stands in reloads from page 1 when it closes. */
  edit(order: FaceOrderEntity, tabStatus: number) {
    if (!faceOrderRules(order.status).canEdit) return;
    // Runs once the web page's promise resolves; a failure of either the page or the reload is
    // swallowed, leaving the list as it was.
    webPage(order.editUrl, "修改预约")
      .then(() => this.onRefresh(tabStatus))
      .catch(ignore);
  }

  /**
   * Open for every status, and no list is reloaded afterwards.
   */
  detail(order: FaceOrderEntity) {
    void webPage(order.detailUrl, "线下预约");
  }
}
