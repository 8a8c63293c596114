/*
 * Supplies the warning text that FamilyAccountLogic.bindFamily places in its dialog. The buttons
 * for agreeing and cancelling belong to the dialog, not to this body.
 */
import { ThemeColor } from "../../../../constants/theme_color";
import { dh, dsp } from "../../../../utils/screen_util";
import { openFamilyPermissions } from "./family_permissions";

/** The body of the authorisation dialog; its link opens the permissions page over the dialog. */
export function AuthorizeContent() {
  // Base style for every paragraph. The heading spreads it first and then overrides the colour
  // with red, so that order matters.
  const text = { fontSize: dsp(44), lineHeight: 1.55, color: ThemeColor.text333 } as const;
  return (
    <div style={{ textAlign: "left" }}>
      <div style={{ ...text, color: ThemeColor.red, fontWeight: 600 }}>重要提醒！</div>
      <div style={text}>
        绑定家庭成员后，您将授权该家庭成员获取重要管理权限，涉及您的健康信息以及储值账户。请您在完全了解家庭成员权限后谨慎授权。
      </div>
      <div style={{ height: dh(30) }} />
      <div style={text}>
        去了解
        <span
          role="link"
          tabIndex={0}
          onClick={openFamilyPermissions}
          style={{ color: ThemeColor.primary, cursor: "pointer" }}
        >
          家庭成员权限
        </span>
      </div>
    </div>
  );
}
