/*
 * Draws one category's articles inside pull-to-refresh and hands a tapped article to the logic for
 * sending. The list comes from an observable map read by category id, so a new page in one
 * category does not redraw the others. Refreshing replaces the list through onRefresh, and the
 * footer extends it through onLoad.
 */
import { observer } from "mobx-react-lite";
import { EmptyNoData } from "../../../../../components/default_components";
import { LoadBody } from "../../../../../components/load_failed_block";
import { MyLoadMore, MyPullToRefresh } from "../../../../../components/refresh";
import type { ArticleNavEntity } from "../../../../../model_doctor/article_nav_entity";
import type { ArticleLogic } from "../article_logic";
import { MoreArcCard } from "./more_arc_card";

/**
 * One category's list. Every tab stays mounted and only hides, so it keeps its list and its
 * scroll position; only the shown one has a footer, so a hidden list never loads by itself.
 */
export const ArcTabView = observer(function ArcTabView({
  logic,
  category,
  active,
}: {
  logic: ArticleLogic;
  category: ArticleNavEntity;
  active: boolean;
}) {
  // A category without an entry yet is treated as an empty list.
  const articles = logic.state.moreArcList.get(category.cid) ?? [];
  const controller = logic.state.refreshControllers.get(category.cid);
  // Hiding by visibility keeps the layout, and with it the scroll offset, which display none would
  // lose. An empty list with a controller goes to LoadBody, because its load state can tell a
  // failed first page from a category without articles. The retry there runs through the refresh
  // controller, like a refresh started by code.
  return (
    <div
      role="tabpanel"
      aria-label={category.name}
      aria-hidden={!active}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        visibility: active ? "visible" : "hidden",
        pointerEvents: active ? "auto" : "none",
      }}
    >
      <MyPullToRefresh onRefresh={() => logic.onRefresh(category.cid)} controller={controller?.refresh}>
        {articles.length === 0 && controller ? (
          <LoadBody
            load={controller.load}
            isEmpty
            onRetry={() => void controller.refresh.callRefresh()}
            empty={<div style={{ minHeight: "70vh", display: "flex" }}>{EmptyNoData}</div>}
          />
        ) : articles.length === 0 ? (
          <div style={{ minHeight: "70vh", display: "flex" }}>{EmptyNoData}</div>
        ) : (
          <div>
            {articles.map((article, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages
                key={`${article.arcId}-${i}`}
                style={{ borderTop: i === 0 ? undefined : "1px solid rgba(128,128,128,0.2)" }}
              >
                <MoreArcCard article={article} onTap={() => logic.send(article)} />
              </div>
            ))}
            {active ? (
              <MyLoadMore
                hasMore={controller?.hasMore ?? false}
                loadMore={() => logic.onLoad(category.cid)}
              />
            ) : null}
          </div>
        )}
      </MyPullToRefresh>
    </div>
  );
});
