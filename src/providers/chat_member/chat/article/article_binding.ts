/*
 * Registers a factory for ArticleLogic with Get, not a finished instance.
 */
import { type Bindings, Get } from "../../../../kit";
import { ArticleLogic } from "./article_logic";

export class ArticleBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ArticleLogic, () => new ArticleLogic());
  }
}
