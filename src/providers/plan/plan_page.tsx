import { DefaultComponents, EmptyImages } from "../../components/default_components";

/** The 计划 tab's content. */
export function PlanPage() {
  return <DefaultComponents image={EmptyImages.plan} text="暂无数据" />;
}
