import type { Int, JsonObject } from "../generated/json/base/json_convert";
import { $LoginEntityFromJson, $LoginEntityToJson } from "../generated/json/login_entity.g";

/** The signed-in user. Stored as its writer's JSON, so its keys and types are a stored format. */
export class LoginEntity {
  uid = "0";
  userType = "1";
  cardId = "0";
  token = "";
  mobile = "";
  headPic = "";
  name = "";
  cardNumber = "";
  imIdentifier = "";
  manageDate = "";
  chatGid = "";
  chatGname = "";
  managerHeadPic = "";
  managerName = "";
  showProcess = "";
  roleAttr: Int = 0;
  consultationRole: Int = 0;
  welcome = "";
  showWelcome: Int = 0;

  static fromJson(json: JsonObject): LoginEntity {
    return $LoginEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $LoginEntityToJson(this);
  }
}
