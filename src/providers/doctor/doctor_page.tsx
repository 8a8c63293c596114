import { DefaultComponents, EmptyImages } from "../../components/default_components";

/** The 咨询 tab's content. */
export function DoctorPage() {
  return <DefaultComponents image={EmptyImages.plan} text="暂无数据" />;
}
