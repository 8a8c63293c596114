/*
 * Draws a centred picture with the caller's text under it; the indicator and plan lists return it
 * in place of their timeline when they have no records.
 */
import { assetUrl } from "../../../../assets/images";
import { ThemeColor } from "../../../../constants/theme_color";
import { dh, dsp, dw } from "../../../../utils/screen_util";

/** What an empty record tab shows. */
export function EmptyRecords({ text }: { text: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `${dh(40)} 0` }}>
      <img alt="" src={assetUrl("lib/assets/imgs/plan_wufachajihua.png")} style={{ width: dw(547) }} />
      <div style={{ height: dh(50) }} />
      <div style={{ fontSize: dsp(44), color: ThemeColor.text9f9f }}>{text}</div>
    </div>
  );
}
