/*
 * Hands Get a factory for MoreQuestionnaireLogic, so no controller is constructed in dependencies
 * itself.
 */
import { type Bindings, Get } from "../../../../../kit";
import { MoreQuestionnaireLogic } from "./more_questionnaire_logic";

export class MoreQuestionnaireBinding implements Bindings {
  dependencies() {
    Get.lazyPut(MoreQuestionnaireLogic, () => new MoreQuestionnaireLogic());
  }
}
