/*
 * Hands the container a factory for the recharge page's logic, run only when needed.
 */
import type { Bindings } from "../../../kit";
import { Get } from "../../../kit";
import { AccountBalanceLogic } from "./account_balance_logic";

export class AccountBalanceBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AccountBalanceLogic, () => new AccountBalanceLogic());
  }
}
