import { SpinLoading } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../assets/images";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyTabBar } from "../../../components/my_tab_bar";
import { ThemeColor } from "../../../constants/theme_color";
import { navigator, useController } from "../../../kit";
import { dsp, dw } from "../../../utils/screen_util";
import { MoreArcLogic } from "./more_arc_logic";
import { ArcTabView } from "./widgets/arc_tab_view";

const TITLE = "澄原科普";

/** "澄原科普": one tab per category. */
export const MoreArcPage = observer(function MoreArcPage() {
  const logic = useController(MoreArcLogic);
  const { tabsReady, tabList, tabIndex } = logic.state;
  if (!tabsReady) {
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: ThemeColor.white,
        }}
      >
        <div style={{ position: "relative", paddingTop: "env(safe-area-inset-top, 0px)" }}>
          {/* The categories may never arrive: the way back stays. */}
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.back()}
            style={{
              position: "absolute",
              left: 0,
              bottom: 0,
              width: "48px",
              height: "48px",
              border: 0,
              background: "transparent",
            }}
          >
            <img
              alt=""
              src={assetUrl("lib/assets/imgs/main_back.png")}
              style={{ width: dw(86), height: dw(86) }}
            />
          </button>
          <div
            role="heading"
            aria-level={1}
            style={{
              height: "48px",
              lineHeight: "48px",
              textAlign: "center",
              fontSize: dsp(48),
              color: ThemeColor.text333,
            }}
          >
            {TITLE}
          </div>
        </div>
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      </div>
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
