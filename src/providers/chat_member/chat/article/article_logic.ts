import { runInAction } from "mobx";
import { createElement } from "react";
import { CustomDialog } from "../../../../components/custom_dialog";
import { Controller, navigator } from "../../../../kit";
import { ArticleEntity } from "../../../../model_doctor/article_entity";
import { ArticleNavEntity } from "../../../../model_doctor/article_nav_entity";
import type { ImMessage } from "../../../../platform/im/types";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listOf } from "../../../../utils/http/read_data";
import { sendKept } from "../../../../utils/im_outbox";
import { paramsUtil } from "../../../../utils/params_util";
import { rongCloudIm } from "../../../../utils/rong_cloud_im";
import { signedInIds } from "../../../../utils/signed_in_user";
import { conversationTypeOf } from "../components/card_targets";
import { closeRoute } from "../components/close_route";
import { hasMoreAfter, nextPage } from "./article_paging";
import { ArcListController, ArticleState, ArticleTabController } from "./article_state";

export const ARTICLE_OBJECT_NAME = "RC:ArticleMsg";

/** "科普文章": articles by category for this partner; a confirmed one is sent into the chat. */
export class ArticleLogic extends Controller {
  readonly state = new ArticleState();
  /** The last page loaded, by category id. */
  readonly pages = new Map<number, number>();
  private loadingTabs = false;

  override onInit() {
    this.state.imIdentifier = this.route?.parameters.imIdentifier ?? "";
    this.state.type = conversationTypeOf(this.route?.arguments);
    void this._getArticleTab();
  }

  /**
   * The categories, then the first page of each at once. The tabs show when every first page
   * has been answered; a category whose first page failed says so and reloads by a pull or its
   * block.
   */
  async _getArticleTab(): Promise<void> {
    if (this.loadingTabs || this.state.tabController) return;
    this.loadingTabs = true;
    try {
      const navList = await this.state.load.run(() =>
        HttpManager.postAsync("/article/navList", {
          data: paramsUtil({ uid: signedInIds().uid, imIdentifier: this.state.imIdentifier }),
          read: listOf(ArticleNavEntity),
        }),
      );
      if (this.isClosed) return;
      this.state.navList = navList;
      const loads = navList.map((nav) => {
        this.pages.set(nav.cid, 1);
        this.state.refreshControllers.set(nav.cid, new ArcListController());
        return this._getArticle(nav.cid);
      });
      await Promise.allSettled(loads);
      if (this.isClosed) return;
      this._initTab(navList.length);
      this.update();
    } catch {
      // Said by the load; the page shows it with a retry in place of its progress ring.
    } finally {
      this.loadingTabs = false;
    }
  }

  _initTab(length: number) {
    runInAction(() => {
      this.state.tabController = new ArticleTabController(length);
    });
  }

  selectTab(index: number) {
    const tabs = this.state.tabController;
    if (!tabs || index < 0 || index >= tabs.length || index === tabs.index) return;
    runInAction(() => {
      tabs.index = index;
    });
    console.log(`切换到 Tab 索引: ${index}`);
  }

  /** One page of one category; a failure leaves its list and page number as they were. */
  async _getArticle(cid: number, { page = 1, isRefresh = true } = {}): Promise<void> {
    const first = this.state.refreshControllers.get(cid)?.load;
    const read = (): Promise<ArticleEntity[]> =>
      HttpManager.postAsync("/article/articleList", {
        data: paramsUtil({
          uid: signedInIds().uid,
          imIdentifier: this.state.imIdentifier,
          cid: String(cid),
          keywords: "",
          page: String(page),
        }),
        read: listOf(ArticleEntity),
      });
    // The first page decides what an empty list means; a later one fails in the footer.
    const list = await (page === 1 && first ? first.run(read) : read());
    if (this.isClosed) return;
    const shown = this.state.moreArcList.get(cid) ?? [];
    runInAction(() => {
      this.state.moreArcList.set(cid, isRefresh ? list : [...shown, ...list]);
      const footer = this.state.refreshControllers.get(cid);
      if (footer) footer.hasMore = hasMoreAfter(list.length);
    });
    this.pages.set(cid, page);
  }

  onRefresh(cid: number): Promise<void> {
    return this._getArticle(cid, { page: 1, isRefresh: true }).then(() => this.update());
  }

  onLoad(cid: number): Promise<void> {
    return this._getArticle(cid, { page: nextPage(this.pages.get(cid)), isRefresh: false }).then(() =>
      this.update(),
    );
  }

  /** The offline block's retry: the categories again, or the category shown. */
  retry() {
    const tabs = this.state.tabController;
    if (!tabs) {
      void this._getArticleTab();
      return;
    }
    const nav = this.state.navList[tabs.index];
    if (nav) void this.state.refreshControllers.get(nav.cid)?.refresh.callRefresh();
  }

  send(article: ArticleEntity) {
    void navigator.dialog(
      createElement(CustomDialog, {
        title: "温馨提示",
        content: `${article.title}\n是否确定转发该文章`,
        cancelText: "取消",
        cancelColor: "#B94B56",
        confirmText: "确定",
        confirmColor: "#333333",
        onConfirm: () => {
          navigator.back();
          void this.sendArticleIm(article);
        },
      }),
    );
  }

  /** The page closes with the stored message; the notice follows once the service took it. */
  async sendArticleIm(article: ArticleEntity): Promise<void> {
    const user = signedInIds();
    const message: ImMessage = {
      conversationType: this.state.type,
      targetId: this.state.imIdentifier,
      senderUserId: user.imIdentifier,
      direction: "send",
      objectName: ARTICLE_OBJECT_NAME,
      content: { kind: "custom", fields: article.toJson() },
      userInfo: rongCloudIm.ownUserInfo(),
    };
    // Kept on this device like every message of the chat: a failed one shows there, to send again.
    await sendKept(() => rongCloudIm.ensureEngine(), message, {
      onSaved: (stored) => closeRoute(this, stored),
      onSent: (code) => {
        // Only an article that went out is reported as forwarded.
        if (code === 0) this.sendArcNotify(article.arcId);
      },
    });
  }

  sendArcNotify(arcId: string) {
    HttpManager.postAsync("/article/sendArcNotify", {
      data: paramsUtil({ uid: signedInIds().uid, imIdentifier: this.state.imIdentifier, arcId }),
    }).catch(() => {});
  }
}
