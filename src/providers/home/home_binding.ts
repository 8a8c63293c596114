import { type Bindings, Get } from "../../kit";
import { QuestionnaireLogic } from "../questionnaire/questionnaire_logic";
import { HomeLogic } from "./home_logic";
import { HomeState } from "./home_state";

/** The home page as a route of its own ("/patient/home"). */
export class HomeBinding implements Bindings {
  dependencies() {
    Get.lazyPut(HomeLogic, () => new HomeLogic(new HomeState()));
    Get.lazyPut(QuestionnaireLogic, () => new QuestionnaireLogic());
  }
}
