/*
 * Draws the indicator chooser: the chosen rows, which can be dragged into order, above the
 * remaining ones, with a save button once the lists have loaded. The page keeps no state of its
 * own. It reads both lists from the controller's state on each render, and taps and drops go back
 * as calls on the controller. Those calls edit the lists in memory and then call `update`, which
 * redraws the page. The edits reach the server only when the save button calls `saveData`.
 */
import { assetUrl } from "../../../assets/images";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { hapticTick } from "../../../components/sheet_actions";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import type { CustomIndicatorListEntity } from "../../../modal/custom_indicator_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { dropPosition, PlanManageLogic } from "./plan_manage_logic";
import { SortableRows } from "./view/sortable_rows";

function Heading({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: `${dh(40)} ${dw(40)} ${dh(20)}`,
        fontSize: dsp(44),
        fontWeight: 500,
        color: ThemeColor.text9f9f,
      }}
    >
      {text}
    </h2>
  );
}

/**
 * One row serves both lists, and the caller decides what a tick does. The ticked picture stops
 * `pointerdown` from bubbling, because the sortable row around it starts its long-press timer on
 * that event; without the stop, holding the tick would lift the row. The drag picture has no
 * handler of its own: a long press elsewhere on a chosen row lifts it too.
 */
function Row(props: { entry: CustomIndicatorListEntity; chosen: boolean; onTick: () => void }) {
  const { entry, chosen } = props;
  return (
    <div
      data-testid={chosen ? "chosen-indicator" : "other-indicator"}
      aria-label={entry.indicatorName}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        height: dh(160),
        padding: `0 ${dw(40)}`,
        background: ThemeColor.white,
        borderBottom: `1px solid ${ThemeColor.background}`,
      }}
    >
      {entry.manageStatus === 1 ? (
        <img
          alt="管理中"
          src={assetUrl("lib/assets/imgs/plan_guan.png")}
          style={{ position: "absolute", left: 0, top: 0, width: dw(60), height: dw(60) }}
        />
      ) : null}
      <span style={{ flex: 1, fontSize: dsp(46), color: ThemeColor.text333 }}>{entry.indicatorName}</span>
      {chosen ? (
        <img
          role="checkbox"
          aria-checked="true"
          aria-label={`取消${entry.indicatorName}`}
          alt={`取消${entry.indicatorName}`}
          src={assetUrl("lib/assets/imgs/mine_fxk.png")}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={props.onTick}
          style={{ width: dw(60), height: dw(60), cursor: "pointer" }}
        />
      ) : (
        <span
          role="checkbox"
          aria-checked="false"
          aria-label={`选择${entry.indicatorName}`}
          tabIndex={0}
          onClick={props.onTick}
          style={{
            boxSizing: "border-box",
            width: dw(60),
            height: dw(60),
            border: `1px solid ${ThemeColor.grey2}`,
            borderRadius: dw(10),
            cursor: "pointer",
          }}
        />
      )}
      {chosen ? (
        <img
          alt="拖动排序"
          src={assetUrl("plan_drag")}
          style={{ width: dw(60), height: dw(60), marginLeft: dw(40) }}
        />
      ) : null}
    </div>
  );
}

/** "指标管理": tick indicators in or out, and drag the chosen ones into order. */
export function PlanManagePage() {
  const logic = useController(PlanManageLogic);
  // `addSelectList` pushes into the same array and `exchange` splices it, so comparing references
  // would miss those edits. The page relies on the controller's `update` calls to redraw.
  useUpdate(logic);
  // Read afresh on each render, because a load replaces `customIndicator` as a whole. `loaded`
  // turns true at the first successful load and stays so, which keeps the save button away while
  // the lists are still the empty initial ones.
  const { customIndicator, loaded } = logic.state;
  return (
    <MyScaffold
      load={logic.state.load}
      title="指标管理"
      backgroundColor="#F2F2F2"
      onRetry={() => void logic.initData().catch(() => {})}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          style={{
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            gap: dw(20),
            padding: `${dh(24)} ${dw(40)}`,
            background: "#E8F6EE",
            color: "#2E9E62",
            fontSize: dsp(40),
          }}
        >
          <img alt="" src={assetUrl("plan_manage_tip")} style={{ width: dw(48), height: dw(48) }} />
          可拖动已选指标进行排序
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <Heading text="已选择指标" />
          <SortableRows
            items={customIndicator.selectIndicatorList}
            keyOf={(entry) => entry.indicatorId}
            onDrop={(from, to) => {
              // The rows report the index where the row ends up, while `exchange` wants the gap
              // counted before removal. For a drag from 0 to 2, `dropPosition` gives 3 and
              // `exchange` brings it back to 2 once the row is out, so ABCDE becomes BCADE.
              // Passing 2 directly would give BACDE, one place short.
              logic.exchange(dropPosition(from, to), from);
              // `SortableRows` calls `onDrop` only when the index has changed, so a row put back
              // in its own place gives no tick.
              hapticTick();
            }}
            render={(entry) => <Row entry={entry} chosen onTick={() => logic.deleteSelectList(entry)} />}
          />
          <Heading text="其他指标" />
          {customIndicator.otherIndicatorList.map((entry) => (
            <Row
              key={entry.indicatorId}
              entry={entry}
              chosen={false}
              onTick={() => logic.addSelectList(entry)}
            />
          ))}
        </div>
        {loaded ? (
          <div
            style={{
              flexShrink: 0,
              display: "flex",
              justifyContent: "center",
              background: ThemeColor.white,
              padding: `${dh(30)} ${dw(60)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <MyButton text="保存设置" width={1000} active onTap={() => void logic.saveData()} />
          </div>
        ) : null}
      </div>
    </MyScaffold>
  );
}
