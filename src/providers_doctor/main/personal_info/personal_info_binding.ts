/*
 * Registers the factory for PersonalInfoLogic, the controller that the profile page obtains
 * through useController.
 */
import { type Bindings, Get } from "../../../kit";
import { PersonalInfoLogic } from "./personal_info_logic";

export class PersonalInfoBinding implements Bindings {
  dependencies() {
    Get.lazyPut(PersonalInfoLogic, () => new PersonalInfoLogic());
  }
}
