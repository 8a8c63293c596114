import { makeAutoObservable } from "mobx";

export const HEALTH_RECORD_TABS = ["评估报告", "检查资料", "健康问卷"] as const;

/** The selected tab of "健康档案" and the tabs shown so far (a tab's page is built when first shown). */
export class HealthRecordsState {
  index = 0;
  shown = new Set<number>();

  constructor() {
    makeAutoObservable(this);
  }
}
