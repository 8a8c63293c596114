import { runInAction } from "mobx";
import { Controller } from "../../../kit";
import { MoreArcTabEntity } from "../../../modal/more_arc_tab_entity";
import { PopularArcEntity } from "../../../modal/popular_arc_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { paramsUtil } from "../../../utils/params_util";
import { signedInIds } from "../../../utils/signed_in_user";
import { openArticle } from "../home_logic";
import { MoreArcState } from "./more_arc_state";

/** An answer of fewer articles than this is the category's last page; the app sends no page size. */
export const ARTICLE_PAGE_SIZE = 15;

/** "澄原科普": the popular-science articles by category. */
export class MoreArcLogic extends Controller {
  readonly state = new MoreArcState();
  /** The last page loaded, by category id. */
  readonly pageMap = new Map<number, number>();

  override onInit() {
    this.retryTabs();
  }

  /** A failure is said, and the page shows it with a retry in place of its progress ring. */
  retryTabs() {
    this.getMoreArcTab().catch(() => {});
  }

  /** The categories, then the first page of each, all at once. */
  async getMoreArcTab(): Promise<void> {
    const tabs = await this.state.load.run(() =>
      HttpManager.postAsync("/article/patientNavList", {
        data: paramsUtil({ cardId: signedInIds().cardId }),
        read: listOf(MoreArcTabEntity),
      }),
    );
    runInAction(() => {
      this.state.tabList = tabs;
      this.state.tabIndex = 0;
    });
    await Promise.allSettled(
      tabs.map((tab) => {
        this.pageMap.set(tab.cid, 1);
        return this.getMoreArc(tab.cid, 1, true);
      }),
    );
    runInAction(() => {
      this.state.tabsReady = true;
    });
  }

  /** One page of one category. A failure keeps the list and the page counter as they were. */
  async getMoreArc(cid: number, page = 1, isRefresh = true): Promise<void> {
    const list = await HttpManager.postAsync("/article/patientArticleList", {
      data: paramsUtil({ cardId: signedInIds().cardId, cid: String(cid), page: String(page) }),
      read: listOf(PopularArcEntity),
    });
    runInAction(() => {
      const shown = this.state.moreArcList.get(cid) ?? [];
      this.state.moreArcList.set(cid, isRefresh ? list : [...shown, ...list]);
      this.state.hasMore.set(cid, list.length >= ARTICLE_PAGE_SIZE);
      this.pageMap.set(cid, page);
    });
  }

  onRefresh(cid: number): Promise<void> {
    return this.getMoreArc(cid, 1, true);
  }

  onLoad(cid: number): Promise<void> {
    return this.getMoreArc(cid, (this.pageMap.get(cid) ?? 1) + 1, false);
  }

  selectTab(index: number) {
    if (index === this.state.tabIndex) return;
    runInAction(() => {
      this.state.tabIndex = index;
    });
    console.log(`切换到 Tab 索引: ${index}`);
  }

  /** The offline block's retry: the selected category again. */
  refreshSelected() {
    const tab = this.state.tabList[this.state.tabIndex];
    if (tab) this.onRefresh(tab.cid).catch(() => {});
  }

  gotoWebView(article: PopularArcEntity) {
    openArticle(article);
  }
}
