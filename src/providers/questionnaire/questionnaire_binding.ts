/*
 * Gives Get a factory instead of an instance, so registering builds nothing yet.
 */
import { type Bindings, Get } from "../../kit";
import { QuestionnaireLogic } from "./questionnaire_logic";

export class QuestionnaireBinding implements Bindings {
  dependencies() {
    Get.lazyPut(QuestionnaireLogic, () => new QuestionnaireLogic());
  }
}
