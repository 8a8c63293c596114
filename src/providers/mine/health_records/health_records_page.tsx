/*
 * Draws the health-record screen: a tab bar above a swiper with one slide for each tab, both fed
 * from the controller's `state.index`. A tap calls `select` and then moves the swiper, while a
 * swipe reports its new index to `select`. A slide stays empty until `state.shown` holds its
 * index, and its page then stays mounted.
 */
import { Swiper, type SwiperRef } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { type ComponentType, useRef } from "react";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyTabBar } from "../../../components/my_tab_bar";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import { AssessmentReportPage } from "./assessment_report/assessment_report_page";
import { HealthQuestionnairePage } from "./health_questionnaire/health_questionnaire_page";
import { HealthRecordsLogic } from "./health_records_logic";
import { HEALTH_RECORD_TABS } from "./health_records_state";
import { ScreenPage } from "./screen/screen_page";

/**
 * Must keep the order of HEALTH_RECORD_TABS, because one index picks the label, the page and the
 * entry in `state.shown`.
 */
const PAGES: ComponentType[] = [AssessmentReportPage, ScreenPage, HealthQuestionnairePage];

/** "健康档案": tap a tab or swipe the body sideways; each tab's page is built when first shown. */
export const HealthRecordsPage = observer(function HealthRecordsPage() {
  const logic = useController(HealthRecordsLogic);
  const { state } = logic;
  // `defaultIndex` only sets the slide at mount, so a later tap moves the swiper through this
  // handle.
  const swiper = useRef<SwiperRef>(null);
  return (
    <MyScaffold
      title="健康档案"
      backgroundColor={ThemeColor.background}
      // Each tab reloads by its own pull-to-refresh.
      onRetry={() => undefined}
      bottom={
        <MyTabBar
          tabs={[...HEALTH_RECORD_TABS]}
          activeIndex={state.index}
          onChange={(i) => {
            // When the swiper reports this same index afterwards, `select` returns early.
            logic.select(i);
            swiper.current?.swipeTo(i);
          }}
        />
      }
      body={
        <Swiper
          ref={swiper}
          defaultIndex={state.index}
          indicator={() => null}
          onIndexChange={(i) => logic.select(i)}
          style={{ height: "100%", "--height": "100%" } as React.CSSProperties}
        >
          {PAGES.map((Page, i) => (
            <Swiper.Item key={HEALTH_RECORD_TABS[i]} style={{ height: "100%" }}>
              <div style={{ height: "100%", position: "relative" }}>
                {state.shown.has(i) ? <Page /> : null}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      }
    />
  );
});
