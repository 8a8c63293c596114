/*
 * Draws the account page: a large avatar that starts the avatar change when tapped, and under it
 * three read-only rows. Name and number come from the current card in GlobalController, the mobile
 * from the signed-in login entity, so the two sources can differ in when they are filled. The
 * component holds no state of its own and redraws when the controller's state changes.
 */
import { observer } from "mobx-react-lite";
import { MyScaffold } from "../../../components/my_scaffold";
import { GlobalData } from "../../../constants/global_data";
import { ThemeColor } from "../../../constants/theme_color";
import { GlobalController } from "../../../global_logic";
import { useController, useUpdate } from "../../../kit";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { RoundAvatar } from "../widgets/round_avatar";

/**
 * A missing entity or mobile gives "", so the row keeps its label with nothing beside it.
 */
function signedInMobile(): string {
  try {
    return GlobalData.loginEntity?.mobile ?? "";
  } catch {
    // The read runs during render; an error let through here would take down the whole page for
    // one row.
    return "";
  }
}

/** The patient's own account information for the current card; only the avatar can be changed. */
export const MineInfoPage = observer(function MineInfoPage() {
  const global = useController(GlobalController);
  // The observer wrapper follows the observable state that is read; this adds the updates the
  // controller announces itself.
  useUpdate(global);
  const info = global.state.cardInfo;
  // Before the card arrives the first two values are blank, yet the rows stay. The labels also
  // serve as React keys, so they must differ.
  const rows: [string, string][] = [
    ["用户名称", info?.name ?? ""],
    ["档案ID", info?.cardNumber ?? ""],
    ["手机号", signedInMobile()],
  ];
  return (
    <MyScaffold title="账号信息" onRetry={() => {}}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dh(90) }}>
        <div
          role="button"
          tabIndex={0}
          aria-label="修改头像"
          onClick={() => void global.changeAvatar().catch(() => {})}
          style={{ borderRadius: "50%", boxShadow: "0 2px 10px rgba(10, 81, 161, 0.12)", cursor: "pointer" }}
        >
          <RoundAvatar url={info?.headPic} size={300} border={`${dw(8)} solid #FFFFFF`} />
        </div>
        <div style={{ marginTop: dh(36), fontSize: dsp(38), color: ThemeColor.text9f9f }}>
          点击图片修改头像
        </div>
      </div>
      <div style={{ marginTop: dh(90), background: ThemeColor.white }}>
        {rows.map(([label, value]) => (
          <div
            key={label}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: dw(40),
              height: dh(160),
              padding: `0 ${dw(60)}`,
              borderTop: `1px solid ${ThemeColor.line}`,
              fontSize: dsp(44),
            }}
          >
            <span style={{ color: ThemeColor.text333, flexShrink: 0 }}>{label}</span>
            <span
              style={{
                color: ThemeColor.text9f9f,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {value}
            </span>
          </div>
        ))}
        <div style={{ height: "1px", background: ThemeColor.line }} />
      </div>
    </MyScaffold>
  );
});
