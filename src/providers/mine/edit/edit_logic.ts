import { runInAction } from "mobx";
import { hapticTick } from "../../../components/sheet_actions";
import { GlobalData } from "../../../constants/global_data";
import { GlobalController } from "../../../global_logic";
import { Controller, Get } from "../../../kit";
import { SettingEntity } from "../../../modal/setting_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { tellFailure } from "../../../utils/load_state";
import { paramsUtil } from "../../../utils/params_util";
import { MainLogic } from "../../main/main_logic";
import { MineLogic } from "../mine_logic";
import { EditState, type FontStep, fontStepOf } from "./edit_state";

const cardId = () => GlobalData.loginEntity?.cardId;

export class EditLogic extends Controller {
  readonly state = new EditState();

  override onInit() {
    const step = fontStepOf(Get.find(GlobalController).state.scale);
    runInAction(() => {
      this.state.currentFont = step;
    });
  }

  override onReady() {
    void this.initSetting();
  }

  /** The push switches the backend lists; a failed load leaves the card with its heading. */
  async initSetting(): Promise<void> {
    try {
      const list = await this.state.load.run(() =>
        HttpManager.postAsync("/patient/getSetting", {
          data: paramsUtil({ cardId: cardId() }),
          read: listOf(SettingEntity),
        }),
      );
      runInAction(() => {
        this.state.settingList = list;
      });
      this.update();
    } catch {
      // Said by the load; the card offers a retry.
    }
  }

  /** Saves one switch the moment it is flipped; a refused save puts it back. */
  async saveSetting(on: boolean, setting: SettingEntity): Promise<void> {
    const before = setting.isOpen;
    const value = on ? "1" : "0";
    setting.isOpen = value;
    this.update();
    try {
      await HttpManager.postAsync("/patient/saveSetting", {
        data: paramsUtil({ cardId: cardId(), [setting.fieldName]: value }),
      });
    } catch (error) {
      // Said first, then put back; only this save's own value goes back, a later flip keeps its own.
      tellFailure(error);
      if (setting.isOpen === value) setting.isOpen = before;
      this.update();
    }
  }

  setFontSize(step: FontStep) {
    hapticTick();
    runInAction(() => {
      this.state.currentFont = step;
    });
    this.update();
    Get.find(GlobalController).setScreenScale(step.scale);
    // The frame and the 我的 tab are drawn once and must follow the new scale at once.
    if (Get.isPrepared(MainLogic)) Get.find(MainLogic).update();
    if (Get.isPrepared(MineLogic)) Get.find(MineLogic).update();
  }
}
