import { DefaultComponents, EmptyImages } from "../../components/default_components";

/** The 联系 tab's content. */
export function ChatMemberPage() {
  return <DefaultComponents image={EmptyImages.plan} text="暂无数据" />;
}
