/*
 * Loads, edits and saves one shipping address, keeping the form in AddressEditState. onInit puts
 * the route's address id into the entity before onReady starts the load, so an empty id means a
 * new address and no request. A load replaces the entity and then derives its region models;
 * typing and the region picker change that same entity, which saveAddress sends. A successful save
 * closes the editor with true.
 */
import { runInAction } from "mobx";
import { createElement } from "react";
import { type CityModel, MyAddressPicker } from "../../../../components/picker/my_address_picker";
import { GlobalData } from "../../../../constants/global_data";
import { GlobalController } from "../../../../global_logic";
import { Controller, Get, navigator } from "../../../../kit";
import { AddressSaveEntity } from "../../../../modal/address_save_entity";
import { BottomSheetUtil } from "../../../../utils/bottom_sheet_util";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { toast } from "../../../../utils/toast";
import { AddressEditState } from "./address_edit_state";
import { deriveRegions } from "./regions";

export const LOAD_FAILED_TEXT = "获取地址信息失败";
export const CLOSE_AFTER_SAVE_MS = 1000;

type TextField = "consignee" | "mobile" | "address";

/**
 * Read anew for each request, so it follows the current login entity; undefined while there is
 * none.
 */
const cardId = () => GlobalData.loginEntity?.cardId;

export class AddressEditLogic extends Controller {
  readonly state = new AddressEditState();
  /** A save runs, or one has succeeded and the editor is about to close. */
  private saving = false;

  get isNew(): boolean {
    return this.state.addressSaveEntity.addressId === "";
  }

  override onInit() {
    const parameters = this.route?.parameters ?? navigator.parameters;
    // A route without an addressId gives "", the value that isNew and initData take as a new
    // address.
    this.state.addressSaveEntity.addressId = parameters.addressId ?? "";
  }

  override onReady() {
    void this.initData();
  }

  /** An existing address fills the form; a failure says so and keeps what was filled. */
  async initData(): Promise<void> {
    const addressId = this.state.addressSaveEntity.addressId;
    if (addressId === "") return;
    LoadingUtil.showLoading();
    try {
      const entity = await this.state.load.run(() =>
        HttpManager.postAsync("/combo/getAddressInfo", {
          data: paramsUtil({ cardId: cardId(), addressId }),
          read: entityOf(AddressSaveEntity),
        }),
      );
      runInAction(() => {
        // Replaces the whole entity, addressId included, so isNew and a later save go by the id in
        // the answer.
        this.state.addressSaveEntity = entity;
      });
      this.update();
      // Must follow the assignment above, since it reads the ids from the state. If it throws, the
      // catch below shows the toast while the loaded texts stay in the form.
      this.setAddress();
    } catch {
      toast(LOAD_FAILED_TEXT);
    } finally {
      LoadingUtil.dismiss();
      this.update();
    }
  }

  /** The three regions from the ids of the address; fails for an id the region list lacks. */
  setAddress() {
    // Derived in full before the first assignment: an unknown id throws here and leaves the three
    // old models untouched.
    const regions = deriveRegions(this.state.addressSaveEntity, Get.find(GlobalController).state.cityList);
    runInAction(() => {
      this.state.province = regions.province;
      this.state.city = regions.city;
      this.state.district = regions.district;
    });
  }

  setText(field: TextField, text: string) {
    // Writes into the existing entity. The state tracks only the replacement of that object, so
    // update() has to signal the change.
    this.state.addressSaveEntity[field] = text;
    this.update();
  }

  chooseRegion() {
    const s = this.state;
    void BottomSheetUtil.openBottomSheet(
      createElement(MyAddressPicker, {
        province: s.province,
        city: s.city,
        district: s.district,
        onConfirm: (choice: { province: CityModel; city: CityModel; district: CityModel }) => {
          runInAction(() => {
            s.province = choice.province;
            s.city = choice.city;
            s.district = choice.district;
          });
          // The models above feed the display and the picker, the ids here feed the save. Both
          // must change together, or the form would show one region and send another.
          s.addressSaveEntity.province = choice.province.id;
          s.addressSaveEntity.city = choice.city.id;
          s.addressSaveEntity.district = choice.district.id;
          this.update();
        },
      }),
    );
  }

  /** Sends the form as it stands; the backend's answer decides. */
  async saveAddress(): Promise<void> {
    // While a save runs and after one succeeded, a tap would send a second new address.
    if (this.saving) return;
    // Set before the first await, so a second tap during the request already meets the check
    // above.
    this.saving = true;
    LoadingUtil.showLoading();
    try {
      await HttpManager.postAsync("/combo/createAddress", {
        data: paramsUtil({ cardId: cardId(), ...this.state.addressSaveEntity.toJson() }),
      });
      LoadingUtil.dismiss();
      toast("保存成功");
      // saving stays true during this second, which keeps the button without effect until the
      // editor closes. The true tells openEditor of the list to load again.
      this.setTimeout(() => navigator.back(true), CLOSE_AFTER_SAVE_MS);
    } catch {
      LoadingUtil.dismiss();
      // Only a failure frees the button, so the user can try again with the form unchanged.
      this.saving = false;
    }
  }
}
