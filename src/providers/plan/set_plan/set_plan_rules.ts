import type { ManageInfoEntity } from "../../../modal/manage_info_entity";
import type { SaveManageInfoEntity } from "../../../modal/save_manage_info_entity";

/** How long a plan runs: "3天", "2周", "3个月", "1年" or "长期"; empty for an unknown unit. */
export function manageCycleStrF(manageCycle: number, manageCycleType: number): string {
  switch (manageCycleType) {
    case 0:
      return `${manageCycle}天`;
    case 1:
      return `${manageCycle}周`;
    case 2:
      return `${manageCycle}个月`;
    case 3:
      return `${manageCycle}年`;
    case 4:
      return "长期";
    default:
      return "";
  }
}

const REMIND_UNITS = ["天", "周", "个月", "年"];

/** How often to record, as in "每1天2次"; empty for an unknown unit. */
export function remindFrequencyStrF(
  remindCycle: number,
  remindCycleType: number,
  remindFrequency: number,
): string {
  const unit = REMIND_UNITS[remindCycleType];
  return unit === undefined ? "" : `每${remindCycle}${unit}${remindFrequency}次`;
}

/** A whole number of a saved text; NaN for anything else, which no table entry matches. */
function whole(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
}

/** The cycle row's text; empty (shown "未选择") until both numbers are there. */
export function cycleText(plan: Pick<ManageInfoEntity, "manageCycle" | "manageCycleType">): string {
  if (plan.manageCycle === "" || plan.manageCycleType === "") return "";
  return manageCycleStrF(whole(plan.manageCycle), whole(plan.manageCycleType));
}

/** The frequency row's text; empty (shown "未选择") until all three numbers are there. */
export function frequencyText(
  plan: Pick<ManageInfoEntity, "remindCycle" | "remindCycleType" | "remindFrequency">,
): string {
  if (plan.remindCycle === "" || plan.remindCycleType === "" || plan.remindFrequency === "") return "";
  return remindFrequencyStrF(
    whole(plan.remindCycle),
    whole(plan.remindCycleType),
    whole(plan.remindFrequency),
  );
}

/** "2024-03-05" as "2024年03月05日"; "未选择" while there is no date. */
export function shownStartDate(startTime: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(startTime);
  if (!match) return startTime === "" ? "未选择" : startTime;
  return `${match[1]}年${match[2]}月${match[3]}日`;
}

/** The first unmet rule of a plan about to be saved, as its toast; null when it may be sent. */
export function checkPlan(save: SaveManageInfoEntity): string | null {
  if (save.target === "") return "请填写管理目标";
  if (save.startTime === "") return "请填写开始时间";
  if (save.manageCycleType !== "4" && (save.manageCycle === "" || save.manageCycleType === "")) {
    return "请填写管理周期";
  }
  if (save.remindCycle === "" || save.remindCycleType === "" || save.remindFrequency === "") {
    return "请填写记录频次";
  }
  return null;
}
