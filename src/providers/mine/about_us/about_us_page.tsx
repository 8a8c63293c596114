/*
 * Draws the app's icon, name and version above three tappable rows, with a plain label at the
 * bottom that has no tap handler. The version comes from the logic's packageInfo, which is null
 * until the platform has answered, so the line reads "Version -" until then and stays so if the
 * read fails. Two rows open a document directly, while the third hands over to the logic's
 * checkUpdate, which reports its own result.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../assets/images";
import { openPrivacyPolicy, openUserAgreement } from "../../../components/agreement_pages";
import { MyScaffold } from "../../../components/my_scaffold";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { AboutUsLogic } from "./about_us_logic";
import { AboutUsItem } from "./about_us_state";

/** The app's icon, name and version, the two documents and the update check. */
export const AboutUsPage = observer(function AboutUsPage() {
  // The logic starts reading the package info in its own onInit, so the page asks for nothing; as
  // an observer it draws again once packageInfo is set.
  const logic = useController(AboutUsLogic);
  useUpdate(logic);
  // Built on each render, because the last row needs this page's logic. The titles double as React
  // keys below, so no two rows may share one. checkUpdate catches its own failures, which is why
  // its promise can be dropped with void.
  const items = [
    new AboutUsItem("用户协议", openUserAgreement),
    new AboutUsItem("隐私政策", openPrivacyPolicy),
    new AboutUsItem("检查版本更新", () => void logic.checkUpdate()),
  ];
  // The retry is empty because the page keeps no load state to repeat: a failed package read only
  // leaves the "-".
  return (
    <MyScaffold title="关于我们" onRetry={() => {}}>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: "100%" }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dh(140) }}>
          <img
            alt="澄衡"
            src={assetUrl("lib/assets/imgs/app_icon.png")}
            style={{ width: dw(240), height: dw(240), borderRadius: dw(54) }}
          />
          <div style={{ marginTop: dh(44), fontSize: dsp(56), fontWeight: 600, color: ThemeColor.text333 }}>
            澄衡
          </div>
          <div style={{ marginTop: dh(20), fontSize: dsp(40), color: ThemeColor.text9f9f }}>
            Version {logic.state.packageInfo?.version ?? "-"}
          </div>
        </div>
        <div
          style={{
            marginTop: dh(120),
            background: ThemeColor.white,
            borderTop: `1px solid ${ThemeColor.line}`,
          }}
        >
          {items.map((item) => (
            <div
              key={item.title}
              role="button"
              tabIndex={0}
              onClick={item.onTap}
              style={{
                display: "flex",
                alignItems: "center",
                height: dh(160),
                padding: `0 ${dw(60)}`,
                borderBottom: `1px solid ${ThemeColor.line}`,
                fontSize: dsp(44),
                color: ThemeColor.text333,
                cursor: "pointer",
              }}
            >
              <span style={{ flex: 1 }}>{item.title}</span>
              <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(20) }} />
            </div>
          ))}
        </div>
        <div style={{ flex: 1 }} />
        {/* A label only: the app deletes no account. */}
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: dw(12),
            padding: `${dh(60)} 0 calc(${dh(60)} + env(safe-area-inset-bottom, 0px))`,
            fontSize: dsp(38),
            color: ThemeColor.text9f9f,
          }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/mine_cancellation.png")} style={{ width: dw(40) }} />
          注销账号
        </div>
      </div>
    </MyScaffold>
  );
});
