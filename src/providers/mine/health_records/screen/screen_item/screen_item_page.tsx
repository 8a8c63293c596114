import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../../assets/images";
import { MyScaffold } from "../../../../../components/my_scaffold";
import { MyTabBar } from "../../../../../components/my_tab_bar";
import { ThemeColor } from "../../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../../kit";
import { dw } from "../../../../../utils/screen_util";
import { ScreenItemLogic } from "./screen_item_logic";
import type { ScreenTab } from "./screen_item_state";
import { PdfTabView } from "./widgets/pdf_tab_view";
import { PictureTabView } from "./widgets/picture_tab_view";
import { ScreenDrawer } from "./widgets/screen_drawer";
import { WebTabView } from "./widgets/web_tab_view";

function TabLabel({ tab, selected }: { tab: ScreenTab; selected: boolean }) {
  return (
    <span style={{ display: "flex", alignItems: "center" }}>
      <img alt="" src={assetUrl(selected ? tab.selectedIcon : tab.icon)} style={{ width: dw(44) }} />
      <span style={{ width: dw(33) }} />
      {tab.text}
    </span>
  );
}

/**
 * One screening group: a tab per kind of material it holds. The picture and PDF tabs keep their
 * place while other tabs are shown; a web tab loads again each time it is shown.
 */
export const ScreenItemPage = observer(function ScreenItemPage() {
  const logic = useController(ScreenItemLogic);
  useUpdate(logic);
  const { state } = logic;
  const group = state.screenGroup;
  const screen = logic.screenLogic;
  return (
    <MyScaffold
      title={group?.groupName ?? ""}
      backgroundColor={ThemeColor.background}
      onRetry={() => undefined}
      actions={
        screen
          ? [
              <button
                key="more"
                type="button"
                aria-label="切换分组"
                onClick={() => logic.setDrawer(true)}
                style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer" }}
              >
                <img
                  alt=""
                  src={assetUrl("lib/assets/imgs/plan_plan_more.png")}
                  style={{ width: dw(86), height: dw(86) }}
                />
              </button>,
            ]
          : []
      }
      bottom={
        state.tabs.length > 0 ? (
          <MyTabBar
            tabs={state.tabs.map((t) => t.text)}
            activeIndex={state.currentIndex}
            onChange={(i) => logic.selectTab(i)}
            renderTab={(_, i, selected) => <TabLabel tab={state.tabs[i]} selected={selected} />}
          />
        ) : null
      }
      endDrawer={screen ? <ScreenDrawer logic={logic} screen={screen} /> : undefined}
      endDrawerOpen={state.drawerOpen}
      onEndDrawerClose={() => logic.setDrawer(false)}
      body={
        <div key={state.generation} style={{ position: "relative", flex: 1, minHeight: 0 }}>
          {state.tabs.map((tab, i) => {
            const selected = i === state.currentIndex;
            // A web tab is not kept: coming back builds it, and loads its page, again.
            if (tab.kind === "web" || tab.kind === "film") {
              return selected ? (
                <div key={tab.kind} style={{ position: "absolute", inset: 0 }}>
                  <WebTabView url={tab.url} />
                </div>
              ) : null;
            }
            return (
              <div
                key={tab.kind}
                role="tabpanel"
                aria-label={tab.text}
                aria-hidden={!selected}
                // Kept laid out while hidden, so the picture shown and the scroll stay.
                style={{ position: "absolute", inset: 0, visibility: selected ? "visible" : "hidden" }}
              >
                {tab.kind === "pictures" ? (
                  <PictureTabView pictures={group?.screenList ?? []} />
                ) : (
                  <PdfTabView files={group?.pdfList ?? []} />
                )}
              </div>
            );
          })}
        </div>
      }
    />
  );
});
