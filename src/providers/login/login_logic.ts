import { runInAction } from "mobx";
import { Constant, SERVICE_TYPE_GROUP, SERVICE_TYPE_PERSONAL, StoreKeys } from "../../constants/constant";
import { GlobalData } from "../../constants/global_data";
import { InitAppInfo } from "../../init_app_info";
import { Controller, navigator, ROUTE_LOAD_FAILED_TEXT, retryingImport, toastHost } from "../../kit";
import { LoginEntity } from "../../modal/login_entity";
import { im } from "../../platform/im";
import { keyValueStore } from "../../platform/storage";
import { isUntoldFailure } from "../../utils/http/http_error";
import { HttpManager } from "../../utils/http/http_manager";
import { entityOf } from "../../utils/http/read_data";
import { LoadingUtil } from "../../utils/loading_util";
import { paramsUtil } from "../../utils/params_util";
import { toast } from "../../utils/toast";
import { LoginState } from "./login_state";

export const HEAD_TAPS_TO_SWITCH = 10;

// Only a patient's sign-in with the welcome page needs it: it does not come with the form.
const loadWelcome = retryingImport(() => import("./components/welcome"), "Welcome");

/** A number as typed or pasted ("138 0000 0001", "+86 138-0000-0001"): its digits, at most 11. */
export function phoneText(text: string): string {
  return text
    .trim()
    .replace(/^(\+|00)86/, "")
    .replace(/\D/g, "")
    .slice(0, 11);
}

/** The SMS code is digits only, at most 6. */
export function codeText(text: string): string {
  return text.replace(/\D/g, "").slice(0, 6);
}

export class LoginLogic extends Controller {
  readonly state = new LoginState();
  /** Taps on the head picture since the page was built. */
  headTaps = 0;
  /** A sign-in is under way: a second tap must not sign in twice. */
  private signingIn = false;

  override onInit() {
    const isSelect = this.route?.parameters.isSelect ?? navigator.parameters.isSelect;
    runInAction(() => {
      this.state.isSelect = isSelect === "1";
      this.state.phone = phoneText(keyValueStore.getSync(StoreKeys.mobile) ?? "");
    });
  }

  override onReady() {
    this.update();
  }

  setPhone(text: string) {
    runInAction(() => {
      this.state.phone = phoneText(text);
    });
  }

  setMobileCode(text: string) {
    runInAction(() => {
      this.state.mobileCode = codeText(text);
    });
  }

  checkboxChange(value: boolean | null | undefined) {
    runInAction(() => {
      this.state.isSelect = value ?? false;
    });
    this.update();
  }

  /** The sign-in button: nothing while the form is incomplete, a hint without the tick. */
  tapLogin() {
    if (!this.state.isComplete) return;
    if (!this.state.isSelect) {
      toast("请先勾选同意用户协议及隐私政策");
      return;
    }
    if (this.signingIn) return;
    this.signingIn = true;
    this.login()
      .catch((error) => {
        // The HTTP layer has shown the backend's message; a lost connection it leaves to us.
        // Either way the form stays as it was.
        if (isUntoldFailure(error)) toast(error.message);
      })
      .finally(() => {
        this.signingIn = false;
      });
  }

  /** Ten taps on the head picture switch between personal and group accounts. */
  tapHead() {
    this.headTaps++;
    if (this.headTaps < HEAD_TAPS_TO_SWITCH) return;
    this.headTaps = 0;
    Constant.serviceType =
      Constant.serviceType === SERVICE_TYPE_GROUP ? SERVICE_TYPE_PERSONAL : SERVICE_TYPE_GROUP;
    InitAppInfo.initHttp();
    toast("已切换为" + (Constant.serviceType === SERVICE_TYPE_PERSONAL ? "个人账号" : "团体账号"));
  }

  async login(): Promise<void> {
    LoadingUtil.show();
    try {
      const { phone, mobileCode } = this.state;
      const entity = await HttpManager.postAsync("/user/login", {
        data: paramsUtil({ mobile: phone, mobileCode }),
        read: entityOf(LoginEntity),
      });
      this.state.loginEntity = entity;
      GlobalData.loginEntity = entity;
      GlobalData.accessToken = entity.token;
      // The welcome page's code is fetched while the session is set up.
      if (entity.userType === "1" && entity.showWelcome === 1) loadWelcome().catch(() => {});
      await keyValueStore.set(StoreKeys.mobile, phone);
      await InitAppInfo.initStartUp();
      await im().connect();
      if (entity.userType === "1") await this.toPatient();
      else if (entity.userType === "2") this.toDoctor();
      else toast("用户类型错误");
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async toPatient(): Promise<void> {
    // A message about an earlier attempt does not belong on the next page.
    toastHost.hide();
    if (this.state.loginEntity?.showWelcome === 1) {
      let Welcome: Awaited<ReturnType<typeof loadWelcome>>["Welcome"];
      try {
        ({ Welcome } = await loadWelcome());
      } catch (error) {
        // As for any screen whose code does not arrive: the form stays, the next tap tries again.
        console.warn("The welcome page failed to load", error);
        toast(ROUTE_LOAD_FAILED_TEXT);
        return;
      }
      // The welcome page has no table name: close down to one route, then replace it.
      navigator.until(() => false);
      void navigator.off(Welcome);
    } else void navigator.offAllNamed("/patient");
  }

  toDoctor() {
    toastHost.hide();
    void navigator.offAllNamed("/doctor");
  }
}
