import { makeObservable, observable, observableRef } from "mobx";
import { RefreshController } from "../../../../components/refresh";
import type { ArticleEntity } from "../../../../model_doctor/article_entity";
import type { ArticleNavEntity } from "../../../../model_doctor/article_nav_entity";
import type { ImConversationType } from "../../../../platform/im/types";
import { LoadState } from "../../../../utils/load_state";

/** The tabs of the categories: which one is shown. */
export class ArticleTabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable });
  }
}

/** One category's list controls: a refresh started by code, and whether a further page may follow. */
export class ArcListController {
  readonly refresh = new RefreshController();
  hasMore = false;
  /** The category's first page. */
  readonly load = new LoadState();

  constructor() {
    makeObservable(this, { hasMore: observable });
  }
}

export class ArticleState {
  readonly load = new LoadState();
  /** The conversation partner. */
  imIdentifier = "";
  type: ImConversationType = "private";
  /** None until the categories have arrived: the page shows its progress ring. */
  tabController: ArticleTabController | null = null;
  refreshControllers = new Map<number, ArcListController>();
  navList: ArticleNavEntity[] = [];
  moreArcList = observable.map<number, ArticleEntity[]>([], { deep: false });

  constructor() {
    makeObservable(this, { tabController: observableRef, navList: observableRef });
  }
}
