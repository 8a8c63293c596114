import { DefaultComponents, EmptyImages } from "../../components/default_components";

/** The 客户 tab's content. */
export function CustomerPage() {
  return <DefaultComponents image={EmptyImages.plan} text="暂无数据" />;
}
