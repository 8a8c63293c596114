import { makeObservable, observable } from "mobx";
import type { LoginEntity } from "../../modal/login_entity";

/** The sign-in form: the number, the code and the consent tick. */
export class LoginState {
  phone = "";
  mobileCode = "";
  isSelect = false;
  loginEntity: LoginEntity | undefined = undefined;

  constructor() {
    makeObservable(this, { phone: observable, mobileCode: observable, isSelect: observable });
  }

  /** A number of exactly 11 characters and a code. */
  get isComplete(): boolean {
    return this.phone.length === 11 && this.mobileCode !== "";
  }
}
