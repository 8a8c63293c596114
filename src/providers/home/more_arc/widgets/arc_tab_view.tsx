import { observer } from "mobx-react-lite";
import { MyLoadMore, MyPullToRefresh } from "../../../../components/refresh";
import { ThemeColor } from "../../../../constants/theme_color";
import type { MoreArcTabEntity } from "../../../../modal/more_arc_tab_entity";
import { dw } from "../../../../utils/screen_util";
import type { MoreArcLogic } from "../more_arc_logic";
import { MoreArcCard } from "./more_arc_card";

/**
 * One category's list; it is handed its controller, since it may first show on a page that is
 * already closing. It stays mounted while another tab shows; only the shown tab has a
 * footer, so a hidden list never loads more by itself.
 */
export const ArcTabView = observer(function ArcTabView({
  logic,
  category,
  active,
}: {
  logic: MoreArcLogic;
  category: MoreArcTabEntity;
  active: boolean;
}) {
  const list = logic.state.moreArcList.get(category.cid) ?? [];
  const hasMore = logic.state.hasMore.get(category.cid) ?? false;
  return (
    <div
      role="tabpanel"
      aria-label={category.name}
      hidden={!active}
      style={{ position: "absolute", inset: 0, overflow: "auto", display: active ? "block" : "none" }}
    >
      <MyPullToRefresh onRefresh={() => logic.onRefresh(category.cid)}>
        <div style={{ background: ThemeColor.white, padding: `0 ${dw(40)}` }}>
          {list.map((article, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages
              key={`${article.arcId}-${i}`}
              style={{ borderTop: i === 0 ? undefined : `1px solid ${ThemeColor.line}` }}
            >
              <MoreArcCard article={article} onTap={() => logic.gotoWebView(article)} />
            </div>
          ))}
        </div>
        {active ? <MyLoadMore hasMore={hasMore} loadMore={() => logic.onLoad(category.cid)} /> : null}
      </MyPullToRefresh>
    </div>
  );
});
