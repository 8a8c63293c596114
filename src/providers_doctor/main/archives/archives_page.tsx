/*
 * Shows the archive and management views side by side in a swiper, with a tab bar at the bottom.
 * The controller's tabIndex is the one record of the current tab: a tap on the bar and a swipe
 * both report to selectTab, and the page redraws from there.
 */
import { Swiper, type SwiperRef } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyTabBar } from "../../../components/my_tab_bar";
import { useController } from "../../../kit";
import { ArchivesLogic } from "./archives_logic";
import { ArchivesTabView } from "./widgets/archives_tab_view";
import { ManageTabView } from "./widgets/manage_tab_view";

/** "/doctor/archives": the customer's name over the tabs 档案 and 管理, tapped or swiped. */
export const ArchivesPage = observer(function ArchivesPage() {
  const logic = useController(ArchivesLogic);
  const swiper = useRef<SwiperRef>(null);
  const { tabIndex, name } = logic.state;
  // A tap on the bar changes only tabIndex, while the swiper keeps a position of its own, so it is
  // moved here. After a swipe the index already matches the page in view.
  useEffect(() => {
    swiper.current?.swipeTo(tabIndex);
  }, [tabIndex]);
  return (
    <MyScaffold
      title={name}
      backgroundColor="#F7F8FC"
      onRetry={() => void logic.initData().catch(() => {})}
      bottom={
        <MyTabBar tabs={["档案", "管理"]} activeIndex={tabIndex} onChange={(i) => logic.selectTab(i)} />
      }
    >
      <Swiper
        ref={swiper}
        indicator={false}
        defaultIndex={tabIndex}
        onIndexChange={(i) => logic.selectTab(i)}
        style={{ "--height": "100%", flex: 1, minHeight: 0 }}
      >
        <Swiper.Item>
          <div role="tabpanel" aria-label="档案" style={{ height: "100%" }}>
            <ArchivesTabView logic={logic} />
          </div>
        </Swiper.Item>
        <Swiper.Item>
          <div role="tabpanel" aria-label="管理" style={{ height: "100%" }}>
            <ManageTabView logic={logic} />
          </div>
        </Swiper.Item>
      </Swiper>
    </MyScaffold>
  );
});
