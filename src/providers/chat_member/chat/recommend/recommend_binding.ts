import { type Bindings, Get } from "../../../../kit";
import { RecommendLogic } from "./recommend_logic";
import { RecommendState } from "./recommend_state";

export class RecommendBinding implements Bindings {
  dependencies() {
    Get.lazyPut(RecommendLogic, () => new RecommendLogic(new RecommendState()));
  }
}
