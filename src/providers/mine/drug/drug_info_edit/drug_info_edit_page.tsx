/*
 * Draws the form for one drug and its reminder clocks, and keeps no form data of its own. Each
 * render reads the drug from the controller's state, and edits and taps go back to
 * DrugInfoEditLogic, which handles the pickers, the saving and the deleting. DrugInfoEditPage lays
 * out the drug's fields and repeats ClockBlock for each clock, and ClockBlock uses ClockLine for
 * the time and the two dates. The clock objects are passed down as they are, so the logic is told
 * which clock to change by the object itself, not by its position.
 */
import { Switch } from "antd-mobile";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import type { DrugDrugListClockList } from "../../../../modal/drug_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { isDoctor } from "../drug_reminders";
import { clockTimeText } from "../drug_rules";
import { BottomBar, FieldLabel, fieldBox, inputStyle, PickerRow, TextField } from "../widgets/form_parts";
import { clockTitle, DrugInfoEditLogic } from "./drug_info_edit_logic";

const BLUE = "#0A51A1";
const GREY = "#9F9F9F";

/**
 * An empty value leaves just the grey label, which then serves as the prompt; a filled one is
 * shown after the label and a colon, in blue. The line changes nothing itself and leaves the
 * picking to onTap.
 */
function ClockLine(props: { label: string; value: string; onTap: () => void }) {
  const empty = props.value === "";
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${dh(24)} 0`,
        fontSize: dsp(44),
        cursor: "pointer",
      }}
    >
      {empty ? (
        <span style={{ flex: 1, color: GREY }}>{props.label}</span>
      ) : (
        <span style={{ flex: 1, color: ThemeColor.text333 }}>
          {props.label}: <span style={{ color: BLUE }}>{props.value}</span>
        </span>
      )}
      <span style={{ color: GREY }}>›</span>
    </div>
  );
}

/**
 * The index serves the title alone, so the titles follow the list order after a clock is removed.
 * The switch is on for status "1" and off for any other value. Doctors get no switch, but can
 * still change the time, dates and note.
 */
function ClockBlock(props: { logic: DrugInfoEditLogic; clock: DrugDrugListClockList; index: number }) {
  const { logic, clock, index } = props;
  // Also part of the accessible names of the section, the switch and the note, so that the
  // controls of several clocks can be told apart.
  const title = clockTitle(index);
  return (
    <section aria-label={title} style={{ ...fieldBox, marginBottom: dh(24) }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: dsp(46), fontWeight: 700, color: ThemeColor.text333 }}>{title}</span>
        {isDoctor() ? null : (
          <Switch
            aria-label={`${title}开关`}
            checked={clock.clockStatus === "1"}
            onChange={(on) => logic.setClockStatus(clock, on)}
            style={{ "--checked-color": BLUE } as CSSProperties}
          />
        )}
      </div>
      <ClockLine
        label="提醒时间"
        value={clockTimeText(clock.clockTime)}
        onTap={() => logic.pickTime(clock)}
      />
      <ClockLine label="起始日期" value={clock.startDate} onTap={() => logic.pickDate(clock, "startDate")} />
      <ClockLine label="结束日期" value={clock.endDate} onTap={() => logic.pickDate(clock, "endDate")} />
      <textarea
        aria-label={`${title}备注`}
        placeholder="使用方法或注意事项"
        rows={1}
        value={clock.clockDesc}
        onChange={(e) => {
          // The textarea is controlled by clock.clockDesc: text that did not reach the clock would
          // be undone by React.
          logic.setClockDesc(clock, e.target.value);
          // Grows with its text.
          e.target.style.height = "auto";
          // scrollHeight is never less than the box's present height, so without the step through
          // "auto" the box would grow with added lines but not shrink when lines are deleted.
          e.target.style.height = `${e.target.scrollHeight}px`;
        }}
        style={{
          ...inputStyle,
          marginTop: dh(16),
          padding: `${dh(20)} ${dw(24)}`,
          background: "#F7F8FC",
          borderRadius: dw(12),
          overflow: "hidden",
        }}
      />
    </section>
  );
}

/** "我的其他药品": one drug of a plan with its reminder clocks. */
export const DrugInfoEditPage = observer(function DrugInfoEditPage() {
  const logic = useController(DrugInfoEditLogic);
  useUpdate(logic);
  const state = logic.state;
  const drug = state.drug;
  // Builds the text buttons beside the reminder heading. Deleting is offered only while there is a
  // clock, and passes none along: which one goes is settled in the logic.
  const action = (text: string, color: string, onTap: () => void) => (
    <span
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ fontSize: dsp(44), color, marginLeft: dw(40), cursor: "pointer" }}
    >
      {text}
    </span>
  );
  // The form scrolls while the bottom bar stays in place: minHeight 0 lets the flex children
  // become smaller than their content, so the overflow stays inside the scroller. The frequency
  // text "请选择" is turned into an empty value, so the row receives it as a placeholder and not as a
  // choice.
  return (
    <MyScaffold title="我的其他药品" onRetry={() => logic.initData()} resizeToAvoidBottomInset>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          ref={(element) => {
            // This arrow is new on each render, so React calls it with null and then with the
            // element again after each one, and with null when the page goes. Read the field at
            // the moment of scrolling and allow for null.
            state.scrollElement = element;
          }}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            overscrollBehavior: "contain",
            padding: `0 ${dw(40)} ${dh(40)}`,
          }}
        >
          <TextField
            label="药名/品类"
            required
            id="drug-name"
            placeholder="如：苯二氮卓类 或 地西泮"
            value={drug.drugName}
            onChange={(text) => logic.setText("drugName", text)}
          />
          <TextField
            label="单次用药剂量"
            required
            id="drug-dose"
            placeholder="如：20mg"
            value={drug.drugDose}
            onChange={(text) => logic.setText("drugDose", text)}
          />
          <FieldLabel text="用药方式/频次" required />
          <PickerRow
            label="用药方式/频次"
            value={logic.frequencyText === "请选择" ? "" : logic.frequencyText}
            placeholder="请选择"
            onTap={() => logic.openFrequency()}
          />
          <FieldLabel text="服药时间" />
          <PickerRow
            label="服药时间"
            value={drug.drugMomentName}
            placeholder="请选择"
            onTap={() => logic.openMoments()}
          />
          <TextField
            label="用药备注"
            id="drug-desc"
            rows={3}
            placeholder="使用方法或注意事项"
            value={drug.drugDesc}
            onChange={(text) => logic.setText("drugDesc", text)}
          />
          <FieldLabel
            text="用药提醒"
            actions={
              <>
                {drug.clockList.length > 0 ? action("删除", ThemeColor.red, () => logic.deleteClock()) : null}
                {action("添加", BLUE, () => logic.addClock())}
              </>
            }
          />
          {drug.clockList.map((clock, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: each clock keeps its id while the page is open
            <ClockBlock key={`${clock.clockId}-${i}`} logic={logic} clock={clock} index={i} />
          ))}
          <div style={{ height: 1, background: ThemeColor.line, marginTop: dh(16) }} />
        </div>
        <BottomBar>
          <MyButton
            text="删除方案"
            width={480}
            active={state.isEdit}
            red={state.isEdit}
            onTap={() => logic.deleteDrug()}
          />
          <MyButton text="保存方案" width={480} active onTap={() => void logic.saveDrug()} />
        </BottomBar>
      </div>
    </MyScaffold>
  );
});
