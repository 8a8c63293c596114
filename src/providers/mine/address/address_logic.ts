/*
 * Runs the address list: loading, default mark, deletion and the way to the editor. The backend
 * holds the truth, so after a successful change the list is read again through initData, which
 * replaces the whole array in the state. initData passes its failure on, and each caller decides
 * whether to ignore it or tell the user.
 */
import { runInAction } from "mobx";
import { createElement } from "react";
import { CustomDialog } from "../../../components/custom_dialog";
import { GlobalData } from "../../../constants/global_data";
import { ThemeColor } from "../../../constants/theme_color";
import { Controller, navigator } from "../../../kit";
import { AddressEntity } from "../../../modal/address_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { tellFailure } from "../../../utils/load_state";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { AddressState } from "./address_state";

export const LAST_ADDRESS_TEXT = "当前只有一个收货地址，不可删除";

/**
 * Evaluated per request, so each one carries the card of the login entity at that moment.
 */
const cardId = () => GlobalData.loginEntity?.cardId;
/**
 * For calls whose failure needs no further handling by the caller; it prevents an unhandled
 * rejection.
 */
const ignore = () => {};

export class AddressLogic extends Controller {
  readonly state = new AddressState();

  override onReady() {
    this.initData().catch(ignore);
  }

  async initData(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      // Assigned only after the request has succeeded, so a failed reload leaves the previous list
      // in the state.
      const list = await this.state.load.run(() =>
        HttpManager.postAsync("/combo/addressList", {
          data: paramsUtil({ cardId: cardId() }),
          read: listOf(AddressEntity),
        }),
      );
      runInAction(() => {
        this.state.addressList = list;
      });
      this.update();
    } finally {
      // There is no catch: the loading display goes away in either case, and the error still
      // reaches the caller.
      LoadingUtil.dismiss();
    }
  }

  /** Unmarks the default address, marks any other; the list then shows what the backend keeps. */
  async setDefaultAddress(address: AddressEntity): Promise<void> {
    const before = address.isDefault;
    // "0" becomes "1"; any other value, "1" included, becomes "0". The same button therefore sets
    // and clears the mark.
    const flag = before === "0" ? "1" : "0";
    // Changed ahead of the answer on the row's own object; the old value is kept in before so that
    // a failure can put it back.
    address.isDefault = flag;
    try {
      await HttpManager.postAsync("/combo/setDefaultAddress", {
        data: paramsUtil({ cardId: cardId(), addressId: address.addressId, isDefault: flag }),
      });
    } catch (error) {
      tellFailure(error);
      // The row keeps what it showed.
      address.isDefault = before;
      // Leaves before the reload and the success toast, which belong to an accepted change only.
      return;
    }
    // The change is kept even when the list cannot be read again.
    await this.initData().catch(ignore);
    toast("修改成功");
  }

  /** The last address stays; any other goes after a confirmation. */
  deleteAddress(addressId: string) {
    // A list that has not been loaded counts as 0 entries and is refused like a list of 1; from 2
    // entries on, the dialog opens.
    if ((this.state.addressList?.length ?? 0) <= 1) {
      toast(LAST_ADDRESS_TEXT);
      return;
    }
    void navigator.dialog(
      createElement(CustomDialog, {
        title: "温馨提示",
        content: "是否删除此收件信息?",
        cancelText: "取消",
        confirmText: "删除",
        confirmColor: ThemeColor.red,
        onConfirm: () => {
          // The dialog closes first, so the loading display and a possible failure message do not
          // appear behind it.
          navigator.back();
          void this.remove(addressId);
        },
      }),
    );
  }

  private async remove(addressId: string): Promise<void> {
    LoadingUtil.showLoading();
    try {
      await HttpManager.postAsync("/combo/delAddress", { data: paramsUtil({ cardId: cardId(), addressId }) });
      // Awaited inside the try, so a failed reload is reported by the same catch as a failed
      // deletion.
      await this.initData();
    } catch (error) {
      tellFailure(error);
      // The list is not read again.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** The editor: a new address without an id; it closes with true after a save. */
  openEditor(addressId?: string) {
    // Without an id no parameters are passed, and the editor then starts with addressId "" as a
    // new address.
    navigator
      .toNamed<boolean>(PRoutes.addressEdit, addressId ? { parameters: { addressId } } : {})
      .then((saved) => {
        // Strictly true: leaving the editor without a save gives another value and costs no
        // request. The promise is returned so that a failed reload ends in the catch below.
        if (saved === true) return this.initData();
      })
      .catch(ignore);
  }
}
