import { DefaultComponents, EmptyImages } from "../../components/default_components";

/** The 通讯录 tab's content. */
export function ChatRecordPage() {
  return <DefaultComponents image={EmptyImages.plan} text="暂无数据" />;
}
