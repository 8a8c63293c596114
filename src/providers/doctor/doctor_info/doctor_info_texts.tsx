import { ThemeColor } from "../../../constants/theme_color";
import { dsp } from "../../../utils/screen_util";

/** The body of the change-of-supervising-expert dialog, with the expert's name in blue. */
export function ChangeMajorText({ name }: { name: string }) {
  return (
    <div style={{ fontSize: dsp(40), color: ThemeColor.text333, lineHeight: 1.6, whiteSpace: "pre-wrap" }}>
      {"您是否确认将您的主管专家变更至 "}
      <span style={{ color: ThemeColor.primary }}>{name}</span>
      {
        " 主任？同意变更后，您将在下个月1日起正式变更主管专家，管理有效期与当前管理有效期一致。每个月支持变更主管专家一次，如有疑问，请联系线上客服获取帮助。"
      }
    </div>
  );
}
