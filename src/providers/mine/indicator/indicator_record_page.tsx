/*
 * Draws the indicator page from the state of IndicatorRecordLogic. Most pieces are plain functions
 * that receive the logic, read its state while rendering and pass taps to its methods, which
 * change the state and call update(). The pieces are nested: the tile panel comes first, then the
 * detail table, and the chart, switch and record list sit inside the detail. So without a detail,
 * or without a first chart, the records are not shown either. Plan actions start from a bottom
 * sheet, and the destructive ones pass through a confirmation dialog.
 */
import { Switch } from "antd-mobile";
import { createElement, useMemo } from "react";
import { assetUrl } from "../../../assets/images";
import { CustomDialogV2 } from "../../../components/custom_dialog";
import { LoadBody } from "../../../components/load_failed_block";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyLoadMore } from "../../../components/refresh";
import { closeTop } from "../../../components/sheet_actions";
import { ThemeColor } from "../../../constants/theme_color";
import { navigator, useController, useUpdate } from "../../../kit";
import type { ChartRecordEntity } from "../../../modal/chart_record_entity";
import type { IndicatorDetailEntity } from "../../../modal/indicator_detail_entity";
import type { IndicatorEntity } from "../../../modal/indicator_entity";
import { BottomSheetUtil } from "../../../utils/bottom_sheet_util";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { drawableChart, seriesColorOf } from "./chart_rules";
import { IndicatorCard } from "./components/indicator_card";
import { IndicatorChart } from "./components/indicator_chart";
import { IndicatorRecordLogic } from "./indicator_record_logic";

const PANEL = "#342A4D";
const GREY = "#999999";

/**
 * Content of the confirmation that stands between the sheet's delete row and logic.delManage.
 */
export const DELETE_TEXT =
  "您是否确认删除该管理计划？确认后，客户将关闭该计划，并关闭计划相关的记录提醒和吃药提醒等，但是客户指标记录数据不会被删除";
export const FINISH_TEXT =
  "您是否确认确认完成该管理计划？确认后，客户将关闭该计划，并关闭计划相关的记录提醒和吃药提醒等，但是客户指标记录数据不会被删除";

/** Told when the chart has drawn its first frame (the benchmark listens). */
export const CHART_DRAWN_EVENT = "indicator-chart-drawn";

function itemWidget(logic: IndicatorRecordLogic, indicator: IndicatorEntity) {
  const selected = indicator.indicatorId === logic.selectedId;
  // Selection wins over status: a tile with status "3" has the dotted outline until it is chosen,
  // then looks like any other selected tile.
  const outlined = !selected && indicator.status === "3";
  // The unoutlined tiles carry a transparent 1px border, so a tile keeps its inner size when its
  // look changes. The badge depends on status "1" alone, the same test the page uses to offer the
  // plan sheet, and shows whether or not the tile is selected.
  return (
    <div
      key={indicator.indicatorId}
      role="button"
      tabIndex={0}
      aria-label={indicator.name}
      aria-pressed={selected}
      data-testid="indicator-tile"
      onClick={() => void logic.selectTab(indicator)}
      style={{
        position: "relative",
        aspectRatio: "3 / 1",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        borderRadius: dw(10),
        background: selected ? "#FFFFFF" : outlined ? "transparent" : "rgba(255, 255, 255, 0.7)",
        border: outlined ? "1px dotted #FFFFFF" : "1px solid transparent",
        color: selected ? ThemeColor.primary : outlined ? "#FFFFFF" : ThemeColor.text333,
        fontSize: dsp(40),
        cursor: "pointer",
      }}
    >
      {indicator.name}
      {indicator.status === "1" ? (
        <img
          alt="管理中"
          src={assetUrl("lib/assets/imgs/mine_guanli.png")}
          style={{ position: "absolute", right: 0, top: 0, width: dw(55) }}
        />
      ) : null}
    </div>
  );
}

/**
 * The header toggles showSelect through the logic, and the grid is removed rather than hidden
 * while it is false. Choosing a tile does not fold the panel, because selectTab leaves showSelect
 * alone.
 */
function indicatorPanel(logic: IndicatorRecordLogic) {
  const { showSelect, indicatorList } = logic.state;
  return (
    <div style={{ background: PANEL, padding: `${dh(30)} ${dw(30)}` }}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={showSelect}
        onClick={() => logic.openSelect()}
        style={{ display: "flex", alignItems: "center", cursor: "pointer" }}
      >
        <span style={{ flex: 1, color: "#FFFFFF", fontSize: dsp(44) }}>选择指标查看记录详情</span>
        <img
          alt=""
          src={assetUrl("lib/assets/imgs/mine_into.png")}
          style={{
            width: dw(20),
            height: dw(40),
            transform: `rotate(${showSelect ? 90 : -90}deg)`,
            transition: "transform 300ms linear",
          }}
        />
      </div>
      {showSelect ? (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gap: dw(30),
            marginTop: dh(30),
          }}
        >
          {indicatorList.map((indicator) => itemWidget(logic, indicator))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shared by header and body cells, which spread it and then set their own colours. The zero
 * minWidth lets a grid column become narrower than its text, which keeps the three columns equal
 * when a name is long.
 */
const cell = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: `${dh(20)} ${dw(10)}`,
  fontSize: dsp(38),
  color: ThemeColor.text333,
  minWidth: 0,
} as const;

/**
 * Each row becomes three sibling cells, and the three-column grid places them by order alone, so a
 * row that gave two or four cells would shift all those after it. The rules between cells are the
 * container's line colour showing through the 1px gap. A row's dot is coloured by position: row 5
 * gets 5 % 4 = 1, the second colour, and matches chart series 5 only as long as both answers keep
 * the same order.
 */
function detailWidget(logic: IndicatorRecordLogic, detail: IndicatorDetailEntity) {
  return (
    <div style={{ margin: dw(30) }}>
      <div style={{ color: ThemeColor.primary, fontWeight: 500, fontSize: dsp(44), marginBottom: dh(20) }}>
        {detail.title}
      </div>
      <div
        role="table"
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          background: ThemeColor.line,
          gap: 1,
          border: `1px solid ${ThemeColor.line}`,
        }}
      >
        {["指标名称", "初始指标值", "最终指标值"].map((text) => (
          <div
            key={text}
            role="columnheader"
            style={{ ...cell, background: ThemeColor.primary, color: "#FFFFFF" }}
          >
            {text}
          </div>
        ))}
        {detail.recordSubList.flatMap((row, i) => [
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
          <div key={`n${i}`} role="cell" style={{ ...cell, background: "#FFFFFF", gap: dw(10) }}>
            <span
              style={{
                flexShrink: 0,
                width: dw(30),
                height: dw(30),
                borderRadius: "50%",
                background: seriesColorOf(i),
              }}
            />
            <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
              {row.name}
            </span>
          </div>,
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
          <div key={`s${i}`} role="cell" style={{ ...cell, background: "#FFFFFF" }}>
            {row.startValue}
          </div>,
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
          <div key={`e${i}`} role="cell" style={{ ...cell, background: "#FFFFFF" }}>
            {row.endValue}
          </div>,
        ])}
      </div>
      {chartWidget(logic)}
    </div>
  );
}

/**
 * A component rather than a plain function because it uses a hook: chartWidget can return early
 * and is called conditionally, where a hook would break React's rule of a fixed hook order.
 */
function ChartBox({ chart }: { chart: ChartRecordEntity }) {
  // Keyed on the chart object, which stays the same while the panel toggles or more records load.
  // The drawable then keeps its identity and IndicatorChart does not redraw; a new chart answer
  // brings a new object and does.
  const drawable = useMemo(() => drawableChart(chart), [chart]);
  // The placeholder has the same dh(600) height as the chart, so the content below does not move
  // when one replaces the other.
  if (!drawable) {
    return (
      <div
        style={{
          height: dh(600),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: GREY,
          fontSize: dsp(40),
        }}
      >
        暂无记录
      </div>
    );
  }
  // The event is sent again for each new drawable, since IndicatorChart registers a one-time
  // listener whenever its chart changes.
  return (
    <IndicatorChart chart={drawable} onDrawn={() => window.dispatchEvent(new Event(CHART_DRAWN_EVENT))} />
  );
}

function chartWidget(logic: IndicatorRecordLogic) {
  const state = logic.state;
  // Just the first chart of the answer is drawn. An empty list hides this whole block, including
  // the switch and the records.
  const chart = state.chartList[0];
  if (!chart) return null;
  // Taken from the record itself and not from the drawable, so the legend stays when the chart
  // cannot be drawn. Its colours agree with the lines because drawableChart also numbers the
  // series by their place in recordInfo.
  const legend = chart.recordInfo;
  // The count shown is totalNum from the record answers, not the length of recordList, which holds
  // just the pages loaded so far. The switch is controlled by state.onlyDrug; changing it starts
  // the records again from page 1. Records are keyed by recordId, with the index as fallback for
  // an empty id.
  return (
    <div style={{ marginTop: dh(30) }}>
      <div style={{ color: GREY, fontSize: dsp(38) }}>单位：{chart.unit}</div>
      <div style={{ background: "#FFFFFF", borderRadius: dw(15), marginTop: dh(20) }}>
        <ChartBox chart={chart} />
      </div>
      <div
        data-testid="chart-legend"
        style={{
          display: "flex",
          flexWrap: legend.length === 1 ? "nowrap" : "wrap",
          justifyContent: legend.length === 1 ? "center" : "flex-start",
          gap: dw(20),
          marginTop: dh(20),
        }}
      >
        {legend.map((info, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the legend follows the series' order
          <span key={i} style={{ display: "flex", alignItems: "center", gap: dw(10), fontSize: dsp(38) }}>
            <span
              data-testid="legend-dot"
              style={{ width: dw(30), height: dw(30), borderRadius: "50%", background: seriesColorOf(i) }}
            />
            {info.name}
          </span>
        ))}
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: dh(30) }}>
        <span style={{ flex: 1, color: ThemeColor.primary, fontSize: dsp(40) }}>
          {`共有${state.totalNum}条数据`}
        </span>
        <span style={{ fontSize: dsp(38), color: ThemeColor.text333, marginRight: dw(10) }}>
          只看用药建议
        </span>
        <Switch
          aria-label="只看用药建议"
          checked={state.onlyDrug}
          onChange={(value) => void logic.changeSwitch(value)}
          style={{
            "--checked-color": "#4CD964",
            "--height": "16px",
            "--width": "26px",
          }}
        />
      </div>
      <div style={{ marginTop: dh(30) }}>
        {state.recordList.map((record, i) => (
          <div key={record.recordId || i}>
            {i > 0 ? (
              <div style={{ position: "relative", height: dh(30) }}>
                <div
                  style={{
                    position: "absolute",
                    left: `calc(${dw(20)} - 0.5px)`,
                    top: 0,
                    bottom: 0,
                    width: 1,
                    background: GREY,
                  }}
                />
              </div>
            ) : null}
            <IndicatorCard
              record={record}
              onTap={() => {
                // A record that already has medication advice does not open the form.
                if (record.drug !== "") return;
                // When the form is left, openRecord reloads from page 1, so further pages loaded
                // before have to be fetched again.
                void logic.openRecord(record.recordId);
              }}
            />
          </div>
        ))}
        <div style={{ padding: `${dh(30)} 0`, textAlign: "center" }}>
          <MyLoadMore hasMore={state.hasMore} loadMore={() => logic.onLoad()} />
        </div>
      </div>
    </div>
  );
}

/**
 * The sheet's content is built once, when it opens, but its rows reach the plan through the logic:
 * the plan's id is read when the action runs, and delManage and finishManage do nothing if it is
 * empty. After a successful action the logic reloads the list and selects the same indicator
 * again, which refreshes the page.
 */
function planSheet(logic: IndicatorRecordLogic) {
  // The last row passes false for ruled, so no line is drawn under it.
  const row = (text: string, color: string, onTap: () => void, ruled = true) => (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        height: dh(150),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color,
        fontSize: dsp(46),
        borderBottom: ruled ? `1px solid ${ThemeColor.line}` : undefined,
        cursor: "pointer",
      }}
    >
      {text}
    </div>
  );
  // The action is passed as a function and runs only from onConfirm, so cancelling sends no
  // request.
  const confirm = (content: string, confirmText: string, action: () => Promise<void>) =>
    void navigator.dialog(
      createElement(CustomDialogV2, {
        title: "温馨提示",
        content,
        cancelText: "取消",
        confirmText,
        // The dialog is closed before the request starts and does not wait for it; a failure is
        // reported by the logic, not here.
        onConfirm: () => {
          closeTop();
          void action();
        },
      }),
    );
  void BottomSheetUtil.openBottomSheet2(
    <div style={{ background: "#FFFFFF" }}>
      {row("修改管理计划", ThemeColor.text333, () => {
        // In the rows, closeTop comes before anything new opens, so that it acts on the sheet and
        // not on the editor or dialog that follows.
        closeTop();
        void logic.editManage();
      })}
      {row("删除管理计划", ThemeColor.text333, () => {
        closeTop();
        confirm(DELETE_TEXT, "确认删除", () => logic.delManage());
      })}
      {row("计划已完成", ThemeColor.text333, () => {
        closeTop();
        confirm(FINISH_TEXT, "确认完成", () => logic.finishManage());
      })}
      {row("取消", ThemeColor.red, () => closeTop(), false)}
    </div>,
  );
}

/** "指标记录": a card's indicators, the chosen one's detail, chart and records, and its plan. */
export function IndicatorRecordPage() {
  const logic = useController(IndicatorRecordLogic);
  useUpdate(logic);
  const state = logic.state;
  // False while the selected id is empty. openRecord and addManage check this themselves and
  // return; planSheet does not, which is why its button tests selected in onTap as well.
  const selected = logic.selectedId !== "";
  // Read from the selected entity, so the button changes once the logic has reloaded the list and
  // selected the fresh entity. Other statuses get the add button, which opens the editor with
  // manageId "0".
  const managed = state.indicatorEntity.status === "1";
  // getData rejects when the load fails. The catch avoids an unhandled rejection; the load state
  // handed to LoadBody is where the page takes the outcome from.
  const retry = () => void logic.getData().catch(() => {});
  // An empty list counts as empty only until a load has succeeded; after that the panel is shown
  // even with no tiles. The detail block is not cleared on a new selection, so the previous
  // indicator's detail stays until its replacement arrives, or for good if that request fails.
  return (
    <MyScaffold title="指标记录" backgroundColor="#F2F2F2" onRetry={retry}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="older-indicator-scroll">
          <LoadBody
            load={state.load}
            isEmpty={state.indicatorList.length === 0 && !state.load.loaded}
            onRetry={retry}
          >
            {indicatorPanel(logic)}
            {state.indicatorDetailEntity ? detailWidget(logic, state.indicatorDetailEntity) : null}
          </LoadBody>
        </div>
        <div
          style={{
            flexShrink: 0,
            boxSizing: "border-box",
            minHeight: dh(145),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            background: "#FFFFFF",
            padding: `0 ${dw(60)} env(safe-area-inset-bottom, 0px)`,
          }}
        >
          <MyButton text="添加记录" width={350} active={selected} onTap={() => void logic.openRecord("")} />
          {managed ? (
            <MyButton
              text="更多操作"
              width={350}
              active={selected}
              red
              onTap={() => selected && planSheet(logic)}
            />
          ) : (
            <MyButton
              text="添加管理计划"
              width={350}
              active={selected}
              onTap={() => void logic.addManage()}
            />
          )}
        </div>
      </div>
    </MyScaffold>
  );
}
