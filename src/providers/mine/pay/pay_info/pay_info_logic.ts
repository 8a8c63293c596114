import { Controller } from "../../../../kit";
import { PayInfoState } from "./pay_info_state";

export class PayInfoLogic extends Controller {
  readonly state = new PayInfoState();
}
