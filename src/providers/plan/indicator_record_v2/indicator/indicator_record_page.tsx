/*
 * Builds the record page of one indicator around an IndicatorRecordPageState, which holds the data
 * and does the loading while this code only draws and forwards taps. The section helpers are plain
 * functions called during the observed render, so what they read from the state is tracked for the
 * page. A pull or a retry runs initList, reaching the end of the scroll view runs onLoad, and a
 * corrected record reloads the record list. The state starts on mount and is disposed on unmount.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../../assets/images";
import { MyPlanPicker } from "../../../../components/choice_sheets";
import { FilterSwitch } from "../../../../components/filter_switch";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyButton } from "../../../../components/my_button";
import { MyChart } from "../../../../components/my_chart/my_chart";
import { MyPullToRefresh } from "../../../../components/refresh";
import { closeTop } from "../../../../components/sheet_actions";
import { SxButton } from "../../../../components/sx_button";
import { ThemeColor } from "../../../../constants/theme_color";
import type { CustomIndicatorListEntity } from "../../../../modal/custom_indicator_entity";
import { BottomSheetUtil } from "../../../../utils/bottom_sheet_util";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { IndicatorItemCard } from "./indicator_item_card";
import { IndicatorListPage } from "./indicator_list_page";
import { IndicatorManageListPage } from "./indicator_manage_list_page";
import { IndicatorRecordPageState, type RecordTab, TAB_NAMES } from "./indicator_record_page_state";
import { IndicatorYYJYListPage } from "./indicator_yyjy_list_page";
import { CARD_SHADOW } from "./timeline";

/**
 * Absorbs the rejection of a load started from a callback that nobody awaits; without it a failed
 * request would surface as an unhandled rejection.
 */
const ignore = () => {};

const sectionStyle = {
  margin: `${dh(40)} ${dw(30)} 0`,
  padding: `${dh(30)} ${dw(30)}`,
  borderRadius: dw(30),
  background: "linear-gradient(#FFFFFF, #F4F6F9)",
} as const;

const titleStyle = { color: ThemeColor.primary, fontSize: dsp(48), fontWeight: 500 } as const;

/**
 * The label is separate from the title because the title may be a node with a picture and a time
 * in it, while the region's accessible name has to be a plain string.
 */
function Section(props: { title: ReactNode; right?: ReactNode; children?: ReactNode; label: string }) {
  return (
    <section aria-label={props.label} style={sectionStyle}>
      <div style={{ display: "flex", alignItems: "center", minHeight: dh(90), gap: dw(20) }}>
        {props.title}
        <span style={{ marginLeft: "auto" }}>{props.right}</span>
      </div>
      {props.children}
    </section>
  );
}

/**
 * Watches an element at the end of the scroll view: each time it comes into view the next page
 * loads, and while it stays in view after a page arrived, the one after.
 */
function useEndOfList(
  scroll: RefObject<HTMLElement | null>,
  end: RefObject<HTMLElement | null>,
  load: () => Promise<boolean>,
) {
  // Holds the newest load for the effect below. The page passes a new arrow function on each
  // render, and as an effect dependency that would disconnect and rebuild the observer every time.
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    const root = scroll.current;
    const target = end.current;
    // React fills refs before it runs effects, so both elements are found if the first render drew
    // them. The end marker is placed outside LoadBody and so does not depend on what that chooses
    // to show.
    if (!root || !target) return;
    let visible = false;
    // Allows one loop at a time: the marker can leave and come back while a page is still loading,
    // and a second loop would ask for more in parallel.
    let running = false;
    const run = async () => {
      if (running) return;
      running = true;
      try {
        // The observer reports changes, not a marker that merely stays in view, so one report must
        // be able to fetch several short pages. The loop ends when load resolves to false or the
        // marker is out of view; visible is tested first, so no request goes out once it is false.
        while (visible && (await loadRef.current())) {
          // Let the new records take their place before looking again.
          await new Promise((r) => requestAnimationFrame(() => r(undefined)));
        }
      } catch {
        // The HTTP client has told the user; reaching the end again asks for the same page.
      } finally {
        // Cleared after a failure as well; left true, it would stop every later load by scrolling.
        running = false;
      }
    };
    const observer = new IntersectionObserver(
      (entries) => {
        visible = entries.some((e) => e.isIntersecting);
        if (visible) void run();
      },
      { root },
    );
    // Observing also reports the starting state, so a marker that is in view from the beginning
    // triggers a load without any scrolling.
    observer.observe(target);
    return () => observer.disconnect();
  }, [scroll, end]);
}

/** Keeps a touch on the chart to the chart: dragging its window must not swipe the pager. */
function useOwnDrags(box: RefObject<HTMLElement | null>, shown: boolean) {
  useEffect(() => {
    // The chart's box sits inside LoadBody and may be missing when the page mounts. A ref that
    // fills in does not rerun an effect, so the change of shown from false to true does that.
    if (!shown) return;
    const el = box.current;
    if (!el) return;
    // The listener sits on the box in the bubbling phase, so native listeners inside the chart run
    // first and only elements further out miss the event. React listens at its root, so an
    // onTouchStart or onPointerDown prop inside the box would not fire.
    const stop = (e: Event) => e.stopPropagation();
    const kinds = ["touchstart", "touchmove", "pointerdown", "mousedown"] as const;
    for (const kind of kinds) el.addEventListener(kind, stop);
    // Removal matches by reference, so the same stop function has to serve both loops.
    return () => {
      for (const kind of kinds) el.removeEventListener(kind, stop);
    };
  }, [box, shown]);
}

/**
 * The border separates a row from the next one, so the last row passes showBorder: false; the
 * default of an empty object lets the other calls leave the options out.
 */
function planManageItem(value: string, title: string, { showBorder = true } = {}) {
  return (
    <div
      key={title}
      style={{
        padding: `${dh(24)} 0`,
        borderBottom: showBorder ? `1px solid ${ThemeColor.line}` : undefined,
      }}
    >
      <div style={{ color: ThemeColor.primary, fontSize: dsp(42), fontWeight: 500 }}>{title}</div>
      <div style={{ color: ThemeColor.text333, fontSize: dsp(42), lineHeight: 1.6, marginTop: dh(8) }}>
        {value}
      </div>
    </div>
  );
}

function recordListWidget(s: IndicatorRecordPageState) {
  const latest = s.latestRecord;
  // Without any value the whole section goes, heading included, instead of leaving an empty grid.
  if (!latest || latest.recordList.length === 0) return null;
  // A single value fills the row at 1124 by 360, and several share two columns at 550 by 360. Two
  // columns and the gap add up to the same width, 550 + 24 + 550 = 1124, so tiles are about
  // equally high in both layouts; change these numbers together.
  const single = latest.recordList.length === 1;
  return (
    <Section
      label="最近上传"
      title={
        <>
          <span style={titleStyle}>最近上传</span>
          <img alt="" src={assetUrl("lib/assets/imgs/plan_time.png")} style={{ width: dw(40) }} />
          <span style={{ color: ThemeColor.text9f9f, fontSize: dsp(38) }}>{latest.recordTime}</span>
        </>
      }
    >
      <div
        style={{
          display: "grid",
          gridTemplateColumns: single ? "1fr" : "1fr 1fr",
          gap: `${dh(40)} ${dw(24)}`,
          marginTop: dh(20),
        }}
      >
        {latest.recordList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a value's place is its identity here
          <div key={i} style={{ aspectRatio: single ? "1124 / 360" : "550 / 360" }}>
            <IndicatorItemCard
              item={item}
              index={i}
              selected={i === s.selectedIndex}
              onTap={() => s.selectValue(i)}
            />
          </div>
        ))}
      </div>
    </Section>
  );
}

function manageInfoWidget(s: IndicatorRecordPageState) {
  // A missing record and a record without a plan both become null, which leads to the branch that
  // offers to create one. The edit button needs a plan whose canEdit is "1".
  const plan = s.latestRecord?.manageInfo ?? null;
  const edit =
    plan && plan.canEdit === "1" ? (
      <MyButton
        text="编辑"
        width={224}
        height={74}
        fontSize={35}
        active
        icon={<img alt="" src={assetUrl("lib/assets/imgs/mine_edit_0.png")} style={{ width: dw(36) }} />}
        onTap={() => void s.editPlan(plan.manageId)}
      />
    ) : null;
  // Both choices close the sheet before they start their action, so that closeTop meets the sheet
  // and not something the action has opened over it.
  const createPlan = () => {
    void BottomSheetUtil.openBottomSheet(
      <MyPlanPicker
        onManagerCreate={() => {
          closeTop();
          void s.sendIm();
        }}
        onSelfCreate={() => {
          closeTop();
          // There is no plan yet, so "0" takes the place of the manageId that the edit button
          // passes to the same method.
          void s.editPlan("0");
        }}
      />,
    );
  };
  return (
    <Section label="管理计划" title={<span style={titleStyle}>管理计划</span>} right={edit}>
      {plan ? (
        <div
          style={{
            marginTop: dh(20),
            padding: `${dh(10)} ${dw(36)}`,
            borderRadius: dw(24),
            background: "linear-gradient(#E6F0FC, #FFFFFF 30%)",
            boxShadow: CARD_SHADOW,
          }}
        >
          {planManageItem(plan.target, "计划目标")}
          {planManageItem(plan.cycle, "管理周期")}
          {planManageItem(plan.remindCycle, "记录频次")}
          {planManageItem(plan.medicationRegimen || "无", "用药建议", { showBorder: false })}
        </div>
      ) : (
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `${dh(20)} 0` }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/plan_gljh_def.png")} style={{ width: dw(400) }} />
          <div style={{ margin: `${dh(24)} 0 ${dh(40)}`, color: ThemeColor.text9f9f, fontSize: dsp(44) }}>
            未查询到管理计划
          </div>
          <MyButton
            text="创建管理计划"
            width={462}
            active
            icon={
              <img alt="" src={assetUrl("lib/assets/imgs/plan_add_gljh.png")} style={{ width: dw(44) }} />
            }
            onTap={createPlan}
          />
        </div>
      )}
    </Section>
  );
}

function recordBlock(s: IndicatorRecordPageState) {
  // The tab number is both the index into TAB_NAMES and the choice of list below: 0 for indicator
  // records, 1 for the yyjy list, anything else for plans. Reordering the names means reordering
  // that choice too. Folding hides only the buttons; the current list stays on screen.
  const tab = s.currentTab;
  return (
    <Section
      label="记录"
      title={<span style={titleStyle}>{TAB_NAMES[tab]}</span>}
      right={
        <FilterSwitch
          open={!s.tabsFolded}
          label={s.tabsFolded ? "展开记录分类" : "收起记录分类"}
          onTap={() => s.toggleTabs()}
        />
      }
    >
      {s.tabsFolded ? null : (
        <div style={{ display: "flex", gap: dw(72), margin: `${dh(20)} 0` }}>
          {TAB_NAMES.map((name, i) => (
            <div key={name} style={{ flex: 1, minWidth: 0 }}>
              <SxButton text={name} selected={i === tab} onTap={() => s.changeSwitch(i as RecordTab)} />
            </div>
          ))}
        </div>
      )}
      <div style={{ marginTop: dh(30) }}>
        {tab === 0 ? (
          <IndicatorListPage
            records={s.indicatorRecords}
            indicatorId={s.indicator.indicatorId}
            onRefresh={() => void s.initIndicatorRecordListUpdate().catch(ignore)}
            cardId={s.cardId}
          />
        ) : tab === 1 ? (
          <IndicatorYYJYListPage records={s.yyjyRecords} />
        ) : (
          <IndicatorManageListPage
            records={s.manageRecords}
            indicatorId={s.indicator.indicatorId}
            indicatorName={s.indicator.indicatorName}
            cardId={s.cardId}
            refreshController={s.refreshController}
          />
        )}
      </div>
    </Section>
  );
}

/**
 * One followed indicator of a card: chart, latest values, plan, and the three record tabs. Its
 * data stays while the page is swiped away, until the pager closes.
 */
export const IndicatorRecordPage = observer(function IndicatorRecordPage(props: {
  indicator: CustomIndicatorListEntity;
  cardId: string;
}) {
  // The initializer runs once per mount, so the state survives renders but ignores later changes
  // of indicator or cardId. Showing another indicator takes a new mount, for instance through a
  // different key.
  const [s] = useState(() => new IndicatorRecordPageState(props.indicator, props.cardId));
  const scroll = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const chartBox = useRef<HTMLDivElement>(null);
  // React runs effects in the order they are declared, so with this one ahead of useEndOfList,
  // initState has been called before the end marker can ask for a page.
  useEffect(() => {
    s.initState();
    return () => s.dispose();
  }, [s]);
  // The boolean that onLoad resolves to steers the loop: true asks for another page while the
  // marker is in view, and false stops it until the marker comes into view again.
  useEndOfList(scroll, end, () => s.onLoad());
  // The chart is on screen once the first answer has come.
  useOwnDrags(chartBox, s.latestRecord !== null);
  // Rebuilt by the page's own state, once per load rather than once per answer.
  void s.revision;
  // The inner scroll element is the observer's root, so it has to be the one that scrolls:
  // minHeight: 0 lets it shrink within the column instead of growing with its content. The bar
  // with 记录一次 is its sibling and therefore stays in place below the scrolling records.
  return (
    <div
      className="indicator-record-page"
      data-indicator={s.indicator.indicatorId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ThemeColor.background }}
    >
      <div ref={scroll} data-testid="record-scroll" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <MyPullToRefresh controller={s.refreshController} onRefresh={() => s.initList()}>
          <LoadBody
            load={s.load}
            isEmpty={s.latestRecord === null}
            onRetry={() => void s.initList().catch(ignore)}
          >
            <div ref={chartBox} style={{ height: dh(770) }}>
              <MyChart
                indicatorId={s.indicator.indicatorId}
                records={s.chartRecords}
                fullScreen={false}
                onIndexChanged={(i) => s.onChartIndexChanged(i)}
              />
            </div>
            {s.latestRecord ? (
              <>
                {recordListWidget(s)}
                {manageInfoWidget(s)}
              </>
            ) : null}
            {recordBlock(s)}
            <div style={{ height: dh(40) }} />
          </LoadBody>
          <div ref={end} style={{ height: 1 }} />
        </MyPullToRefresh>
      </div>
      <div
        style={{
          flexShrink: 0,
          boxSizing: "content-box",
          height: dh(145),
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <MyButton
          text="记录一次"
          width={462}
          height={100}
          active
          icon={<img alt="" src={assetUrl("lib/assets/imgs/mine_edit_0.png")} style={{ width: dw(44) }} />}
          onTap={() => void s.record()}
        />
      </div>
    </div>
  );
});
