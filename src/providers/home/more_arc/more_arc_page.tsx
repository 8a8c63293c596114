/*
 * Shows the article categories as tabs, in two stages chosen by tabsReady. Before that flag is
 * set, the scaffold gets the load state and its retry asks for the categories; afterwards its
 * retry reloads the selected category. Each category has its own mounted view, and tabIndex alone
 * decides which one is active.
 */
import { SpinLoading } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyTabBar } from "../../../components/my_tab_bar";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import { MoreArcLogic } from "./more_arc_logic";
import { ArcTabView } from "./widgets/arc_tab_view";

const TITLE = "澄原科普";

/** "澄原科普": one tab per category. */
export const MoreArcPage = observer(function MoreArcPage() {
  const logic = useController(MoreArcLogic);
  const { tabsReady, tabList, tabIndex } = logic.state;
  // The logic sets this flag after the first page of every category has settled, whether loaded or
  // failed, so one failing category doesn't hold the page on its spinner.
  if (!tabsReady) {
    // Until the categories arrive; offline, the block's button asks for them again.
    return (
      <MyScaffold
        load={logic.state.load}
        title={TITLE}
        backgroundColor={ThemeColor.white}
        onRetry={() => logic.retryTabs()}
      >
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      </MyScaffold>
    );
  }
  return (
    <MyScaffold
      title={TITLE}
      backgroundColor="#F7F8FC"
      resizeToAvoidBottomInset
      onRetry={() => logic.refreshSelected()}
      bottom={
        <MyTabBar
          scrollable
          tabs={tabList.map((tab) => tab.name)}
          activeIndex={tabIndex}
          onChange={(index) => logic.selectTab(index)}
        />
      }
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {tabList.map((tab, i) => (
          <ArcTabView key={tab.cid} logic={logic} category={tab} active={i === tabIndex} />
        ))}
      </div>
    </MyScaffold>
  );
});
