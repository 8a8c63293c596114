import type { JsonObject } from "../generated/json/base/json_convert_content";
import type { LoginEntity as LoginEntityType } from "../modal/login_entity";
import { LoginEntity } from "../modal/login_entity";
import { StartUpEntity } from "../modal/start_up_entity";
import { im } from "../platform/im";
import type { PackageInfo } from "../platform/package_info";
import { secureStorage } from "../platform/secure_storage";
import { AppRoute, LOGIN_ROUTE } from "../router/app_route";
import { parseJson } from "../utils/http/json_reader";
import { Constant, SERVICE_TYPE_PERSONAL, StoreKeys } from "./constant";

/** The picture that marks the selected tab of the shared tab bar. */
export interface ImageIndicator {
  src: string;
  width: number;
  height: number;
}

function stored(write: Promise<void>, key: string) {
  write.catch((error) => console.error(`${key} not stored`, error));
}

/**
 * Whether a stored user is one the app can act for: a JSON object naming a user id and one of
 * the two user types. `{}` would read as a patient with every default, so it is not.
 */
export function isUsableStoredUser(text: string): boolean {
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    return false;
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return false;
  const { uid, userType } = json as Record<string, unknown>;
  const present = (v: unknown) => (typeof v === "string" && v !== "") || typeof v === "number";
  return present(uid) && (String(userType) === "1" || String(userType) === "2");
}

/**
 * What every screen needs to know about the signed-in user and the running app. The user and the
 * access token live in memory and in protected storage, so a restart finds the user signed in.
 */
class GlobalDataHolder {
  private _loginEntity: LoginEntityType | null = null;
  private _accessToken: string | null = null;
  private _indicator: ImageIndicator | undefined;
  /** The start-up configuration; every field "" until a fetch succeeds. */
  startUpEntity: StartUpEntity = new StartUpEntity();
  packageInfo: PackageInfo | null = null;
  /** Runs the HTTP client setup again; start-up provides it, sign-out uses it. */
  reinitHttp: () => void = () => {};

  /** The signed-in user; read from storage once while memory holds none (every request asks). */
  get loginEntity(): LoginEntityType | undefined {
    if (this._loginEntity) return this._loginEntity;
    const text = secureStorage.readSync(StoreKeys.loginEntity);
    if (!text) return undefined;
    const json: unknown = parseJson(text);
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("stored loginEntity is not an object");
    }
    this._loginEntity = LoginEntity.fromJson(json as JsonObject);
    return this._loginEntity;
  }

  set loginEntity(value: LoginEntityType | null | undefined) {
    this._loginEntity = value ?? null;
    if (value)
      stored(secureStorage.write(StoreKeys.loginEntity, JSON.stringify(value.toJson())), "loginEntity");
    else stored(secureStorage.delete(StoreKeys.loginEntity), "loginEntity");
  }

  get accessToken(): string {
    if (!this._accessToken) this._accessToken = secureStorage.readSync(StoreKeys.accessToken) ?? "";
    return this._accessToken;
  }

  set accessToken(value: string | null | undefined) {
    this._accessToken = value ?? null;
    if (value !== null && value !== undefined)
      stored(secureStorage.write(StoreKeys.accessToken, value), "accessToken");
    else stored(secureStorage.delete(StoreKeys.accessToken), "accessToken");
  }

  /** Signed in: a token and a stored user. A token alone counts as signed out. */
  get isLogin(): boolean {
    if (this.accessToken === "") return false;
    try {
      return this.loginEntity !== undefined;
    } catch {
      return false;
    }
  }

  get indicator(): ImageIndicator {
    if (!this._indicator) throw new Error("the tab indicator picture has not loaded");
    return this._indicator;
  }

  set indicator(value: ImageIndicator) {
    this._indicator = value;
  }

  get hasIndicator(): boolean {
    return this._indicator !== undefined;
  }

  /**
   * At start: a stored user the app cannot act for (unreadable, `{}`, an unknown user type) is
   * no session. Its token, the user and the IM token are cleared; true when that happened.
   */
  async forgetUnusableSession(): Promise<boolean> {
    const text = secureStorage.readSync(StoreKeys.loginEntity);
    if (text === null || text === "" || isUsableStoredUser(text)) return false;
    this._loginEntity = null;
    this._accessToken = null;
    await Promise.all(
      [
        secureStorage.delete(StoreKeys.loginEntity),
        secureStorage.delete(StoreKeys.accessToken),
        im().forgetToken(),
      ].map((done) => done.catch((error) => console.error("stored session not cleared", error))),
    );
    return true;
  }

  /** The one sign-out of the app: back to a personal account on the sign-in screen. */
  logout(): void {
    Constant.serviceType = SERVICE_TYPE_PERSONAL;
    // The base address follows the account kind that was just reset.
    this.reinitHttp();
    this.accessToken = null;
    this.loginEntity = null;
    const service = im();
    service.forgetToken().catch((error) => console.error("imToken not removed", error));
    // The account's chats leave this device once the connection is down.
    service
      .disconnect()
      .catch((error) => console.error("IM disconnect failed", error))
      .then(() => service.clearLocalData())
      .catch((error) => console.error("chats not cleared from this device", error));
    const navigator = AppRoute.navigatorKey;
    if (navigator.currentRoute !== LOGIN_ROUTE) navigator.offAllNamed(LOGIN_ROUTE);
  }
}

export type GlobalDataType = GlobalDataHolder;
export const GlobalData = new GlobalDataHolder();
export const globalData = GlobalData;
