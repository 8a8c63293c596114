/** What the 计划 tab shows. */
export class PlanState {}
