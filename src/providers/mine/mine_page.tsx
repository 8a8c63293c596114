import { DefaultComponents, EmptyImages } from "../../components/default_components";

/** The 我的 tab's content. */
export function MinePage() {
  return <DefaultComponents image={EmptyImages.plan} text="暂无数据" />;
}
