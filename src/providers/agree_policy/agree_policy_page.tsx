/*
 * Shows the launch picture and, once the terms were refused, a panel explaining why the app stops
 * here. The dialog itself is not rendered here: the logic opens it through the navigator after its
 * delay. The panel's button calls `openDialog`, which clears `refused` first, so the panel
 * disappears as the dialog comes back, and another refusal brings it up again.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../assets/images";
import { ThemeColor } from "../../constants/theme_color";
import { useController } from "../../kit";
import { dh, dsp, dw } from "../../utils/screen_util";
import { AgreePolicyLogic } from "./agree_policy_logic";

/** The launch picture behind the consent dialog. */
export const AgreePolicyPage = observer(function AgreePolicyPage() {
  // `refused` is read during render inside `observer`; that read is what makes the panel follow
  // the flag, so this component needs no state of its own.
  const logic = useController(AgreePolicyLogic);
  return (
    <div style={{ position: "absolute", inset: 0, background: "#FFFFFF", overflow: "hidden" }}>
      <img
        src={assetUrl("lib/assets/imgs/launch_image.png")}
        alt=""
        style={{ height: "100%", width: "100%", objectFit: "cover", display: "block" }}
      />
      {logic.state.refused && (
        <div
          style={{
            position: "absolute",
            left: dw(90),
            right: dw(90),
            bottom: dh(360),
            padding: `${dh(50)} ${dw(50)}`,
            borderRadius: dw(20),
            background: "rgba(255, 255, 255, 0.95)",
            boxShadow: "0 2px 12px rgba(10, 81, 161, 0.15)",
            textAlign: "center",
          }}
        >
          <div style={{ fontSize: dsp(42), color: "#333333", lineHeight: 1.6 }}>
            您需要同意《用户协议》和《隐私政策》后才能使用澄衡APP。
          </div>
          <div
            role="button"
            tabIndex={0}
            onClick={() => logic.openDialog()}
            style={{
              margin: `${dh(40)} auto 0`,
              width: dw(420),
              height: dh(110),
              borderRadius: dh(110),
              background: ThemeColor.primary,
              color: "#FFFFFF",
              fontSize: dsp(42),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            重新阅读条款
          </div>
        </div>
      )}
    </div>
  );
});
