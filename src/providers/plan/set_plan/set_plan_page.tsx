/*
 * Draws the management-plan editor from the state held by its controller and hands the user's
 * edits back to it. A render reads the current plan and passes pieces of it down to the cards,
 * rows and drug list; a control then calls a controller method, which changes the plan in place
 * and calls update() so that the page draws again. No plan value is kept in React state here, so a
 * field shows what the plan holds and nothing else. Drugs and clocks travel as the plan's own
 * objects, not copies, because the controller changes and tracks those very objects.
 */
import { Switch } from "antd-mobile";
import type { ReactNode } from "react";
import { assetUrl } from "../../../assets/images";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyDatePicker2 } from "../../../components/picker/my_date_picker2";
import { MyManageCyclePicker } from "../../../components/picker/my_manage_cycle_picker";
import { MyRemindFrequencyPicker } from "../../../components/picker/my_remind_frequency_picker";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import type { DrugDrugList, DrugDrugListClockList } from "../../../modal/drug_entity";
import { BottomSheetUtil } from "../../../utils/bottom_sheet_util";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { midnightOf } from "../../mine/drug/drug_rules";
import { SetPlanLogic } from "./set_plan_logic";
import { cycleText, frequencyText, shownStartDate } from "./set_plan_rules";

/**
 * Worked out once, when the module loads, unlike the dh calls inside the components, which run
 * again at each render.
 */
const CARD_MIN_HEIGHT = dh(494);
/**
 * The same words shownStartDate returns for an empty date; a row puts them in itself so that it
 * can also grey them.
 */
const UNCHOSEN = "未选择";

/**
 * A titled white panel. The section is a column, so a child with flex: 1, such as the text area,
 * fills what the header leaves of the minimum height; overflow: hidden cuts the header's gradient
 * to the rounded corners, and flexShrink: 0 keeps the panel at full height so that the page
 * scrolls instead of squeezing it.
 */
function Card(props: {
  title: string;
  /**
   * Sits inside the section, so a tap on it also bubbles to onTap. The drug card, which fills this
   * slot, passes no onTap and has no such clash.
   */
  right?: ReactNode;
  /**
   * Runs for a tap anywhere in the card, header and children included; the two text cards use it
   * to focus their text area from the blank space around it.
   */
  onTap?: () => void;
  tall?: boolean;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={props.title}
      onClick={props.onTap}
      style={{
        flexShrink: 0,
        background: ThemeColor.white,
        borderRadius: dw(20),
        overflow: "hidden",
        minHeight: props.tall ? CARD_MIN_HEIGHT : undefined,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: dh(120),
          padding: `0 ${dw(40)}`,
          background: "linear-gradient(90deg, #E6F0FC, #FFFFFF)",
        }}
      >
        <h2 style={{ margin: 0, flex: 1, fontSize: dsp(48), fontWeight: 500, color: ThemeColor.text333 }}>
          {props.title}
        </h2>
        {props.right}
      </div>
      {props.children}
    </section>
  );
}

/**
 * A controlled text area: it shows the value from the plan, and each keystroke must reach the plan
 * through setText and its update(), or React puts the old text back.
 */
function TextArea(props: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  inputRef: (element: HTMLTextAreaElement | null) => void;
}) {
  return (
    <textarea
      aria-label={props.label}
      ref={props.inputRef}
      placeholder={props.placeholder}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      rows={4}
      style={{
        flex: 1,
        margin: `${dh(20)} ${dw(40)} ${dh(30)}`,
        border: "none",
        outline: "none",
        resize: "none",
        background: "transparent",
        fontSize: dsp(44),
        color: ThemeColor.text333,
        fontFamily: "inherit",
        lineHeight: 1.5,
      }}
    />
  );
}

/**
 * One line of the basic settings, which opens its picker on a tap. The value is already formatted
 * text, and the empty string is the only sign for "nothing chosen": a cycle of "3" with the
 * unknown type "7" comes out of cycleText as "" and so looks unchosen too.
 */
function SettingRow(props: {
  icon: string;
  label: string;
  value: string;
  onTap: () => void;
  last?: boolean;
}) {
  // Decides both the wording and the colour, so callers must pass "" and not a placeholder of
  // their own, which would be coloured like a chosen value.
  const empty = props.value === "";
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        height: dh(150),
        margin: `0 ${dw(40)}`,
        borderBottom: props.last ? undefined : `1px solid ${ThemeColor.line}`,
        cursor: "pointer",
      }}
    >
      <img alt="" src={assetUrl(props.icon)} style={{ width: dw(56), height: dw(56) }} />
      <span style={{ marginLeft: dw(20), fontSize: dsp(44), color: ThemeColor.text333 }}>{props.label}</span>
      <span
        style={{
          flex: 1,
          textAlign: "right",
          marginRight: dw(20),
          fontSize: dsp(44),
          color: empty ? ThemeColor.text9f9f : ThemeColor.primary,
        }}
      >
        {empty ? UNCHOSEN : props.value}
      </span>
      <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(20), height: dw(40) }} />
    </div>
  );
}

/**
 * One clock of a drug with its reminder switch. The key falls back to time and note for a clock
 * without an id. The switch follows clockStatus, where "1" is on: onChange sets it at once and
 * puts it back if the server refuses. isSwitching looks the clock up by object identity, so the
 * clock handed over must be the one in the plan, not a copy.
 */
function clockWidget(logic: SetPlanLogic, clock: DrugDrugListClockList, drug: DrugDrugList) {
  return (
    <div
      key={clock.clockId || `${clock.showTime}-${clock.clockDesc}`}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${dh(24)} ${dw(30)}`,
        borderTop: `1px solid ${ThemeColor.line}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dsp(60), fontWeight: 700, color: ThemeColor.text333 }}>{clock.showTime}</div>
        {drug.drugDesc !== "" ? (
          <div style={{ marginTop: dh(8), fontSize: dsp(38), color: ThemeColor.text9f9f }}>
            提醒备注：{clock.clockDesc}
          </div>
        ) : null}
      </div>
      <Switch
        aria-label={`${drug.drugName} ${clock.showTime} 提醒`}
        checked={clock.clockStatus === "1"}
        loading={logic.isSwitching(clock)}
        onChange={(value) => void logic.onChange(value, clock, drug)}
      />
    </div>
  );
}

/**
 * The plan's drugs, each a box with a tappable heading and its clocks below. The clock rows lie
 * outside the heading, so flipping a switch doesn't also open the drug editor. The index given to
 * toEdit is the position in this same drugList, so the list mustn't be sorted or filtered for
 * display alone.
 */
function drugListWidget(
  logic: SetPlanLogic,
  drugList: DrugDrugList[],
  drugProName: string,
  manageId: string,
) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: dh(30),
        padding: `${dh(20)} ${dw(40)} ${dh(40)}`,
      }}
    >
      {drugList.map((drug, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: drugs of a new plan have no ids yet
          key={`${drug.drugId}-${index}`}
          data-testid="plan-drug"
          style={{ border: `1px solid ${ThemeColor.line}`, borderRadius: dw(16) }}
        >
          <div
            role="button"
            tabIndex={0}
            aria-label={drug.drugName}
            onClick={() => void logic.toEdit(drugList, drugProName, index, manageId)}
            style={{
              display: "flex",
              alignItems: "center",
              padding: `${dh(24)} ${dw(30)}`,
              cursor: "pointer",
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: dsp(46), color: ThemeColor.text333, fontWeight: 500 }}>
                {drug.drugName} {`${drug.drugDose}${drug.drugFrequencyName}${drug.drugMomentName}`}
              </div>
              {drug.drugDesc !== "" ? (
                <div style={{ marginTop: dh(8), fontSize: dsp(38), color: ThemeColor.text9f9f }}>
                  {drug.drugDesc}
                </div>
              ) : null}
            </div>
            <img
              alt=""
              src={assetUrl("lib/assets/imgs/mine_into.png")}
              style={{ width: dw(20), height: dw(40) }}
            />
          </div>
          {drug.clockList.map((clock) => clockWidget(logic, clock, drug))}
        </div>
      ))}
    </div>
  );
}

/**
 * The body of the drug card. An empty list gives a large add icon, and the card header shows its
 * small one only when the list has drugs, so one add icon is on screen at a time. Both pass −1,
 * which toEdit takes as a new drug.
 */
function item(logic: SetPlanLogic, drugList: DrugDrugList[], drugProName: string, manageId: string) {
  if (drugList.length > 0) return drugListWidget(logic, drugList, drugProName, manageId);
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        role="button"
        aria-label="添加用药方案"
        alt="添加用药方案"
        src={assetUrl("lib/assets/imgs/plan_plan_add_icon.png")}
        onClick={() => void logic.toEdit(drugList, drugProName, -1, manageId)}
        style={{ width: dw(120), height: dw(120), cursor: "pointer" }}
      />
      <div style={{ marginTop: dh(20), fontSize: dsp(40), color: ThemeColor.text9f9f }}>添加用药方案</div>
    </div>
  );
}

/** The management-plan editor: target, basic settings, other measures and drugs. */
export function SetPlanPage() {
  const logic = useController(SetPlanLogic);
  // The plan is changed in place, which React can't notice by itself; this ties the page to the
  // controller's update() calls.
  useUpdate(logic);
  const state = logic.state;
  // Read again at each render, because getManage replaces the whole entity once a saved plan
  // arrives; a reference kept from the first render would go on showing the blank plan.
  const plan = state.manageInfoEntity;
  const drugProName = logic.drugProName;
  // The middle part scrolls while the button bar stays below it: minHeight: 0 lets the scrolling
  // column become smaller than its cards, and flexShrink: 0 holds the bar. The retry drops the
  // rejection because getManage passes a failed load on to its caller, which would otherwise leave
  // it unhandled.
  return (
    <MyScaffold
      load={logic.state.load}
      title={`${state.indicatorName}管理计划`}
      onRetry={() => void logic.getManage().catch(() => {})}
      resizeToAvoidBottomInset
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            padding: `${dh(40)} ${dw(40)}`,
            display: "flex",
            flexDirection: "column",
            gap: dh(40),
          }}
        >
          <Card title="管理目标" tall onTap={() => state.targetFocus?.focus()}>
            <TextArea
              label="管理目标"
              placeholder="输入您的管理目标..."
              value={plan.target}
              onChange={(text) => logic.setText("target", text)}
              inputRef={(element) => {
                // React calls this with null when the element goes away, and around re-renders
                // too, since the function is new each time; hence the ?. in onTap. It must not
                // call update(), which would render again and call it again without end.
                state.targetFocus = element;
              }}
            />
          </Card>
          <Card title="基本设置">
            <SettingRow
              icon="lib/assets/imgs/plan_time_icon.png"
              label="开始时间"
              value={plan.startTime === "" ? "" : shownStartDate(plan.startTime)}
              onTap={() =>
                void BottomSheetUtil.openBottomSheet(
                  <MyDatePicker2
                    initDateTime={plan.startTime === "" ? null : midnightOf(plan.startTime)}
                    onConfirm={(ms) => logic.setStartTime(ms)}
                  />,
                )
              }
            />
            <SettingRow
              icon="lib/assets/imgs/plan_glzq_icon.png"
              label="管理周期"
              value={cycleText(plan)}
              onTap={() =>
                void BottomSheetUtil.openBottomSheet(
                  <MyManageCyclePicker
                    manageCycleType={plan.manageCycleType}
                    manageCycle={plan.manageCycle}
                    onConfirm={(type, count) => logic.setCycle(type, count)}
                  />,
                )
              }
            />
            <SettingRow
              icon="lib/assets/imgs/plan_jlpc_icon.png"
              label="记录频次"
              value={frequencyText(plan)}
              last
              onTap={() =>
                void BottomSheetUtil.openBottomSheet(
                  <MyRemindFrequencyPicker
                    remindCycle={plan.remindCycle}
                    remindCycleType={plan.remindCycleType}
                    remindFrequency={plan.remindFrequency}
                    onConfirm={(cycle, unit, times) => logic.setFrequency(cycle, unit, times)}
                  />,
                )
              }
            />
          </Card>
          <Card title="其它管理方案（选填）" tall onTap={() => state.otherDrugFocus?.focus()}>
            <TextArea
              label="其它管理方案"
              placeholder="输入其它方案，如运动，饮食调整..."
              value={plan.otherDrug}
              onChange={(text) => logic.setText("otherDrug", text)}
              inputRef={(element) => {
                // Kept apart from targetFocus so that a tap on this card puts the cursor in its
                // own field.
                state.otherDrugFocus = element;
              }}
            />
          </Card>
          <Card
            title="用药方案（选填）"
            tall
            right={
              plan.drugList.length > 0 ? (
                <img
                  role="button"
                  aria-label="添加药品"
                  alt="添加药品"
                  src={assetUrl("lib/assets/imgs/mine_add_black_icon.png")}
                  onClick={() => void logic.toEdit(plan.drugList, drugProName, -1, state.manageId)}
                  style={{ width: dw(56), height: dw(56), cursor: "pointer" }}
                />
              ) : undefined
            }
          >
            {item(logic, plan.drugList, drugProName, state.manageId)}
          </Card>
        </div>
        <div
          style={{
            flexShrink: 0,
            background: ThemeColor.white,
            padding: `${dh(30)} ${dw(60)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
            display: "flex",
            justifyContent: "space-between",
          }}
        >
          <MyButton text="取消" width={500} active red onTap={() => logic.cancel()} />
          <MyButton text="保存计划" width={500} active onTap={() => void logic.saveManage()} />
        </div>
      </div>
    </MyScaffold>
  );
}
