/*
 * Draws the form for one measurement: a large number field with a pill per sub-item, rows for date
 * and time, and a bar to cancel or confirm. The page keeps no values of its own; typing and taps
 * call the logic, which changes its state. Redraws come by two ways: update() redraws the page
 * through useUpdate, while the number field observes the state itself. Date and time are picked in
 * bottom sheets that hand back milliseconds, which the logic stores as seconds in text form.
 */
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef } from "react";
import { assetUrl } from "../../../assets/images";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyDatePicker2 } from "../../../components/picker/my_date_picker2";
import { MyTimerPicker } from "../../../components/picker/my_timer_picker";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import { BottomSheetUtil } from "../../../utils/bottom_sheet_util";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { IndicatorInfoLogic } from "./indicator_info_logic";
import "./indicator_info.css";
import { filterNumberInput, NUMBER_FIELD_MAX_LENGTH } from "./value_check";

/**
 * Swallows the rejection of a failed retry, which would otherwise be reported as unhandled.
 */
const ignore = () => {};

/** One sub-item's pill: filled white when selected, outlined otherwise. */
function buttonWidget(selected: boolean, text: string, onTap: () => void) {
  // The name is also the React key, so the names within one list have to differ.
  return (
    <button
      key={text}
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flexShrink: 0,
        height: dh(90),
        padding: `0 ${dw(44)}`,
        borderRadius: dw(45),
        border: `1px solid ${selected ? "#FFFFFF" : "rgba(255, 255, 255, 0.5)"}`,
        background: selected ? "#FFFFFF" : "transparent",
        color: selected ? ThemeColor.text333 : "#FFFFFF",
        fontSize: dsp(40),
        cursor: "pointer",
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </button>
  );
}

/**
 * A component of its own so that it can observe state.text: onChanged does not call update(), so a
 * keystroke redraws the field without the whole page.
 */
const NumberField = observer(function NumberField({ logic }: { logic: IndicatorInfoLogic }) {
  const { state } = logic;
  const input = useRef<HTMLInputElement>(null);
  const focusRequests = state.focusRequests;
  // focusRequests is a counter and not a flag, so that each load changes it and runs the effect
  // again: going from 1 to 2 after a retry focuses the field once more. At 0 no load has asked for
  // focus yet.
  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);
  // The input is controlled: typed text goes through filterNumberInput into state.text and comes
  // back as the value, so a refused character does not stay in the field.
  return (
    <input
      ref={input}
      className="indicator-number"
      aria-label="数值"
      inputMode="decimal"
      maxLength={NUMBER_FIELD_MAX_LENGTH}
      placeholder="--"
      value={state.text}
      onChange={(e) => logic.onChanged(filterNumberInput(e.target.value))}
      style={{
        width: "80%",
        border: 0,
        outline: "none",
        background: "transparent",
        textAlign: "center",
        color: "#FFFFFF",
        fontSize: dsp(120),
        fontWeight: 700,
        caretColor: "#FFFFFF",
      }}
    />
  );
});

/**
 * The label holds the title alone, so the row is found by the same name whatever date or time it
 * shows.
 */
function Row(props: { icon: string; title: string; value: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.title}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(24),
        height: dh(160),
        padding: `0 ${dw(40)}`,
        background: "#FFFFFF",
        borderBottom: `1px solid ${ThemeColor.line}`,
        cursor: "pointer",
      }}
    >
      <img alt="" src={assetUrl(props.icon)} style={{ width: dw(60) }} />
      <span style={{ fontSize: dsp(46), color: ThemeColor.text333 }}>{props.title}</span>
      <span style={{ marginLeft: "auto", fontSize: dsp(46), color: ThemeColor.text333 }}>{props.value}</span>
      <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(20) }} />
    </div>
  );
}

/**
 * Each button takes half of the bar; the text colour is added where the button is drawn.
 */
const barButton: CSSProperties = {
  flex: 1,
  height: "100%",
  border: 0,
  background: "transparent",
  fontSize: dsp(48),
  cursor: "pointer",
};

/** The record-entry form: one number per sub-item, the date and the time of the measurement. */
export function IndicatorInfoPage() {
  const logic = useController(IndicatorInfoLogic);
  // updateDate and updateTime change the record in place and then call update(). Without this
  // subscription the two rows would go on showing the old moment.
  useUpdate(logic);
  const { state } = logic;
  const info = state.infoEntity;
  const subList = info.subList;
  // The list is empty until the record arrives, which leaves the unit blank.
  const unit = subList[state.selectIndex]?.unit ?? "";
  // Seconds in text form become milliseconds: "1700000000" gives 1700000000000. Both rows are
  // drawn from this one moment and not from recordDate, so a change of date has to set both
  // fields, as updateDate does. It is null until there is a time; the rows are then blank and
  // their taps do nothing.
  const moment = info.recordTime === "" ? null : dayjs(Number(info.recordTime) * 1000);

  // The latest day allowed is worked out at each tap, so a form left open past midnight offers the
  // new day.
  const pickDate = () => {
    if (!moment) return;
    void BottomSheetUtil.openBottomSheet(
      <MyDatePicker2
        initDateTime={moment.valueOf()}
        maxDate={new Date()}
        onConfirm={(ms) => logic.updateDate(ms)}
      />,
    );
  };
  // The picker gets the full moment, not just hours and minutes. updateTime leaves recordDate as
  // it is, so what comes back must lie on the same day or the two fields would disagree.
  const pickTime = () => {
    if (!moment) return;
    void BottomSheetUtil.openBottomSheet(
      <MyTimerPicker dateTime={moment.valueOf()} onConfirm={(ms) => logic.updateTime(ms)} />,
    );
  };

  // A single sub-item gets a centred pill that is always pressed. Several start at the left and
  // scroll sideways, since centring a row that is too wide would put its first pills out of reach.
  // The bottom bar uses content-box so that the safe-area padding adds to its height and does not
  // squeeze the buttons.
  return (
    <MyScaffold
      load={logic.state.load}
      title="指标记录"
      backgroundColor={ThemeColor.background}
      resizeToAvoidBottomInset
      onRetry={() => logic.initData().catch(ignore)}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          style={{
            position: "relative",
            aspectRatio: "1242 / 760",
            backgroundImage: `url(${assetUrl("lib/assets/imgs/mine_inimg.png")})`,
            backgroundSize: "100% 100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            paddingBottom: dh(120),
            boxSizing: "border-box",
          }}
        >
          <NumberField logic={logic} />
          <div style={{ color: "rgba(255, 255, 255, 0.85)", fontSize: dsp(44), minHeight: dsp(60) }}>
            {unit}
          </div>
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: dh(40),
              display: "flex",
              justifyContent: subList.length === 1 ? "center" : "flex-start",
              gap: dw(30),
              overflowX: "auto",
              padding: `0 ${dw(40)}`,
            }}
          >
            {subList.length === 1
              ? buttonWidget(true, subList[0].name, () => logic.changeSelectIndex(0))
              : subList.map((item, i) =>
                  buttonWidget(i === state.selectIndex, item.name, () => logic.changeSelectIndex(i)),
                )}
          </div>
        </div>
        <div style={{ marginTop: dh(30) }}>
          <Row
            icon="lib/assets/imgs/mine_calendar_icon.png"
            title="记录日期"
            value={moment?.format("YYYY-MM-DD") ?? ""}
            onTap={pickDate}
          />
          <Row
            icon="lib/assets/imgs/mine_time_icon.png"
            title="记录时间"
            value={moment?.format("HH:mm") ?? ""}
            onTap={pickTime}
          />
        </div>
        <p
          style={{
            margin: `${dh(40)} ${dw(40)}`,
            color: ThemeColor.primary,
            fontSize: dsp(40),
            lineHeight: 1.6,
          }}
        >
          温馨提示：如您的记录产生时间不是当前时间，请您选择对应准确日期
        </p>
      </div>
      <div
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          height: dh(160),
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          background: "#FFFFFF",
          boxSizing: "content-box",
        }}
      >
        <button type="button" style={{ ...barButton, color: ThemeColor.red }} onClick={() => logic.cancel()}>
          取 消
        </button>
        <span style={{ width: 1, height: dh(70), background: ThemeColor.line }} />
        <button
          type="button"
          style={{ ...barButton, color: ThemeColor.text333 }}
          onClick={() => void logic.save()}
        >
          确 认
        </button>
      </div>
    </MyScaffold>
  );
}
