import { runInAction } from "mobx";
import { Controller } from "../../kit";
import { HomeEntity } from "../../modal/home_entity";
import { PopularArcEntity } from "../../modal/popular_arc_entity";
import { EventBusUtil, SwitchCardEvent } from "../../utils/event_bus_util";
import { HttpManager } from "../../utils/http/http_manager";
import { entityOf, listUnder } from "../../utils/http/read_data";
import { paramsUtil } from "../../utils/params_util";
import { signedInIds } from "../../utils/signed_in_user";
import { openWebPage } from "../../utils/web_page";
import { HomeState } from "./home_state";

/** Opens a popular-science article with its share sheet; an article without an address does nothing. */
export function openArticle(article: PopularArcEntity) {
  if (article.url === "") return;
  void openWebPage({
    url: article.url,
    title: "澄原科普",
    changeTitle: false,
    showHeader: true,
    showShare: true,
    showClose: false,
    showSafeArea: true,
    popularArcEntity: article,
  });
}

/** The patient's home tab: banners, shortcuts, services and articles of the current card. */
export class HomeLogic extends Controller {
  constructor(readonly state: HomeState = new HomeState()) {
    super();
  }

  override onReady() {
    this.autoDispose(
      EventBusUtil.on(SwitchCardEvent, () => {
        this.initData().catch(() => {});
      }),
    );
    this.initData().catch(() => {});
  }

  /** The home data, then the articles; a failed home load skips the articles of that run. */
  initData(): Promise<void> {
    return this.state.load.run(async () => {
      await this.getHome();
      await this.getSciencePopular();
    });
  }

  /** The tab is shown again: a home that could not be loaded is asked for again. */
  revisit() {
    if (this.state.load.failed && this.state.load.status !== "loading") this.initData().catch(() => {});
  }

  async getHome(): Promise<void> {
    const home = await HttpManager.postAsync("/home/index", {
      data: paramsUtil({ cardId: signedInIds().cardId }),
      tag: "home",
      read: entityOf(HomeEntity),
    });
    runInAction(() => {
      this.state.homeEntity = home;
    });
  }

  async getSciencePopular(): Promise<void> {
    const list = await HttpManager.postAsync("/home/popularArcList", {
      data: paramsUtil({ cardId: signedInIds().cardId }),
      tag: "home",
      read: listUnder("arcList", PopularArcEntity),
    });
    runInAction(() => {
      this.state.arcList = list;
    });
  }
}
