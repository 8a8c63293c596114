/*
 * Draws one management plan as a timeline card and opens it for editing on a tap. The tap hands
 * the card's props to openPlan, which stops at once unless canEdit is "1", and otherwise opens the
 * plan route with the ids and waits for its result. A result of true then triggers a refresh
 * through the controller passed in, so the card needs no callback of its own.
 */
import { assetUrl } from "../../../../assets/images";
import type { RefreshController } from "../../../../components/refresh";
import { ThemeColor } from "../../../../constants/theme_color";
import { navigator } from "../../../../kit";
import type { IndicatorLatestRecordManageInfo } from "../../../../model2/indicator_latest_record_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { Editor } from "./indicator_card";
import type { TimelinePosition } from "./record_rules";
import { cardRule, TimelineCard } from "./timeline";

export interface IndicatorManageCardProps {
  record: IndicatorLatestRecordManageInfo;
  indicatorId: string;
  indicatorName: string;
  cardId: string;
  position: TimelinePosition;
  /**
   * Comes from the page's state and is the same controller that the page gives to MyPullToRefresh;
   * the card only calls callRefresh on it.
   */
  refreshController: RefreshController;
}

/** Opens a plan in the editor, when the patient may change it; a save refreshes the record page. */
export async function openPlan(props: IndicatorManageCardProps): Promise<void> {
  // Like the plan card's "编辑": only plans the patient may change open in the editor.
  if (props.record.canEdit !== "1") return;
  const result = await navigator.toNamed(PRoutes.setPlan, {
    parameters: {
      manageId: props.record.manageId,
      indicatorId: props.indicatorId,
      indicatorName: props.indicatorName,
      cardId: props.cardId,
    },
  });
  // The comparison is strict, so leaving the editor with undefined, or with 1, refreshes nothing.
  // The record form opened by openRecord reports a save as 1 instead, so the two checks cannot be
  // swapped.
  if (result === true) await props.refreshController.callRefresh();
}

/**
 * Shows the value just as it is given; a fallback, such as 无 for an empty medicationRegimen, has
 * to be chosen by the caller.
 */
function Item({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ paddingTop: dh(20) }}>
      <div style={{ color: ThemeColor.primary, fontSize: dsp(42), fontWeight: 600 }}>{label}</div>
      <div style={{ color: ThemeColor.text333, fontSize: dsp(42), lineHeight: 1.6 }}>{value}</div>
    </div>
  );
}

/** One management plan the indicator has had. */
export function IndicatorManageCard(props: IndicatorManageCardProps) {
  // The status is compared with the string "1" here, whereas PlanCard compares its own
  // manageStatus with the number 1. Any other value reads 未管理.
  const { record } = props;
  return (
    <TimelineCard
      position={props.position}
      dotColor={ThemeColor.primary}
      bandColor="#FFE6C1"
      onTap={() => void openPlan(props)}
      label={`管理计划 ${record.cycle}`}
    >
      <div style={{ ...cardRule, paddingBottom: dh(20), display: "flex", alignItems: "center" }}>
        <img alt="" src={assetUrl("lib/assets/imgs/plan_time.png")} style={{ width: dw(40) }} />
        <span style={{ marginLeft: dw(12), color: ThemeColor.primary, fontSize: dsp(42), fontWeight: 500 }}>
          {record.cycle}
        </span>
        <Editor avatar={record.editUserAvatar} name={record.editUsername} />
      </div>
      <div
        style={{
          ...cardRule,
          display: "flex",
          justifyContent: "space-between",
          padding: `${dh(20)} 0`,
          fontSize: dsp(42),
        }}
      >
        <span style={{ color: ThemeColor.text333 }}>当前管理状态</span>
        <span style={{ color: ThemeColor.primary }}>{record.manageStatus === "1" ? "管理中" : "未管理"}</span>
      </div>
      <Item label="计划目标：" value={record.target} />
      <Item label="管理周期：" value={record.cycle} />
      <Item label="记录频次：" value={record.remindCycle} />
      <Item label="用药建议：" value={record.medicationRegimen || "无"} />
    </TimelineCard>
  );
}
