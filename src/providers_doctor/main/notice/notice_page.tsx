/*
 * Shows the pending and done to-dos as two swipeable panes under a tab bar. A tap on the bar and a
 * swipe both report to logic.selectTab, and the page then follows state.tabIndex. The panes get
 * the same logic object, so list data and paging stay out of the page.
 */
import { Swiper, type SwiperRef } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyTabBar } from "../../../components/my_tab_bar";
import { useController } from "../../../kit";
import { NoticeLogic } from "./notice_logic";
import { DONE_TAB, PENDING_TAB } from "./notice_state";
import { NoticeTabView } from "./widgets/notice_tab_view";

/** "待办事项": the two tabs can be tapped or swiped. */
export const NoticePage = observer(function NoticePage() {
  const logic = useController(NoticeLogic);
  const swiper = useRef<SwiperRef>(null);
  const { tabIndex } = logic.state;
  // The swiper reads defaultIndex at mount, so a later change of tabIndex must be passed on with
  // swipeTo.
  useEffect(() => {
    swiper.current?.swipeTo(tabIndex);
  }, [tabIndex]);
  // Tab positions double as list ids: PENDING_TAB is 0 and DONE_TAB is 1, so labels and panes must
  // keep this order.
  return (
    <MyScaffold
      title="待办事项"
      backgroundColor="#F7F8FC"
      onRetry={() => void logic.initData().catch(() => {})}
      bottom={
        <MyTabBar tabs={["待完成", "已完成"]} activeIndex={tabIndex} onChange={(i) => logic.selectTab(i)} />
      }
    >
      <Swiper
        ref={swiper}
        indicator={false}
        defaultIndex={tabIndex}
        onIndexChange={(i) => logic.selectTab(i)}
        style={{ "--height": "100%", flex: 1, minHeight: 0 }}
      >
        {[PENDING_TAB, DONE_TAB].map((tab) => (
          <Swiper.Item key={tab}>
            <NoticeTabView logic={logic} index={tab} active={tab === tabIndex} />
          </Swiper.Item>
        ))}
      </Swiper>
    </MyScaffold>
  );
});
