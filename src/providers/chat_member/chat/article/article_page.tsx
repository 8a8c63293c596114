/*
 * Shows the article categories as tabs, with a list for each one. Until the logic has set a tab
 * controller, the page shows a progress ring in a scaffold that also receives the load state;
 * after that it shows the bar and all lists. The bar and the swipe both go through selectTab, and
 * the index it stores comes back to mark the label and the active list, so the two cannot
 * disagree.
 */
import { SpinLoading, Tabs } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { assetUrl } from "../../../../assets/images";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { ArticleLogic } from "./article_logic";
import { ArcTabView } from "./widgets/arc_tab_view";
import "../components/chat_tools.css";

/**
 * Shared by the loading and the loaded scaffold, so the title stays the same when one replaces the
 * other.
 */
const TITLE = "科普文章";
/** A sideways swipe this long (CSS pixels) and mostly horizontal changes the tab. */
const SWIPE_PX = 60;

function TabLabel({ name, selected }: { name: string; selected: boolean }) {
  // The indicator is positioned absolutely, so selecting a tab does not change the label's size.
  // Its height never falls below 2px, which keeps it visible on small screens.
  return (
    <span
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        height: "100%",
        padding: `0 ${dw(40)}`,
      }}
    >
      {name}
      {selected ? (
        <img
          alt=""
          aria-hidden
          src={assetUrl("assets/mine_indicator.png")}
          style={{
            position: "absolute",
            bottom: 0,
            left: "50%",
            transform: "translateX(-50%)",
            width: dw(60),
            height: `max(${dh(7)}, 2px)`,
          }}
        />
      ) : null}
    </span>
  );
}

/** "科普文章": one tab per category, switched by the bar or by swiping. */
export const ArticlePage = observer(function ArticlePage() {
  const logic = useController(ArticleLogic);
  useUpdate(logic);
  const { tabController, navList } = logic.state;
  // A ref, because noting where a touch began must not redraw the page.
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!tabController) {
    return (
      <MyScaffold
        load={logic.state.load}
        title={TITLE}
        backgroundColor={ThemeColor.background}
        onRetry={() => logic.retry()}
      >
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      </MyScaffold>
    );
  }
  const index = tabController.index;
  // Tab keys are list positions as strings, so key "2" becomes index 2 for selectTab. The lists
  // are keyed by category id instead.
  return (
    <MyScaffold
      title={TITLE}
      backgroundColor={ThemeColor.background}
      onRetry={() => logic.retry()}
      bottom={
        <div
          style={{
            height: dh(134),
            background: ThemeColor.primary,
            ["--article-tab-size" as string]: dsp(48),
          }}
        >
          <Tabs
            className="article-tabs"
            stretch={false}
            activeKey={String(index)}
            onChange={(key) => logic.selectTab(Number(key))}
            style={{ height: "100%" }}
          >
            {navList.map((nav, i) => (
              <Tabs.Tab key={String(i)} title={<TabLabel name={nav.name} selected={i === index} />} />
            ))}
          </Tabs>
        </div>
      }
    >
      <div
        style={{ position: "relative", flex: 1, minHeight: 0 }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          const t = e.changedTouches[0];
          // Cleared before any return, so an old start point is not used for a later touch.
          start.current = null;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          const dy = t.clientY - from.y;
          // Moving by -80 across and 30 down passes: 80 is at least 60 and at least twice 30.
          // Moving by 80 and 50 does not, since 80 is less than 100, and stays a scroll.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 2) return;
          // A swipe to the left goes to the next tab. At the ends the index leaves the range, such
          // as -1, and selectTab ignores it.
          logic.selectTab(index + (dx < 0 ? 1 : -1));
        }}
      >
        {navList.map((nav, i) => (
          <ArcTabView key={nav.cid} logic={logic} category={nav} active={i === index} />
        ))}
      </div>
    </MyScaffold>
  );
});
