import { useState } from "react";
import { StoreKeys } from "../constants/constant";
import { ThemeColor } from "../constants/theme_color";
import { navigator } from "../kit";
import { exitApp } from "../platform/app_exit";
import { keyValueStore } from "../platform/storage";
import { LOGIN_ROUTE } from "../router/app_route";
import { NotificationUtil } from "../utils/notification_util";
import { dh, dsp, dw } from "../utils/screen_util";
import { openPrivacyPolicy, openUserAgreement } from "./agreement_pages";

export const NOTIFICATIONS_AFTER_CONSENT_MS = 3000;

/** The agreement: consent stored, notifications 3 s later, the sign-in screen as the only route. */
export async function agree(): Promise<void> {
  try {
    await keyValueStore.setBool(StoreKeys.agreePolicy, true);
  } catch (error) {
    // Not stored: consent is asked again at the next start.
    console.error("agree-policy not stored", error);
  }
  setTimeout(() => void NotificationUtil.init(), NOTIFICATIONS_AFTER_CONSENT_MS);
  navigator.offAllNamed(LOGIN_ROUTE, { parameters: { isSelect: "0" } });
}

function TickMark({ ticked }: { ticked: boolean }) {
  const size = dw(48);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      {ticked ? (
        <>
          <circle cx="12" cy="12" r="12" fill={ThemeColor.primary} />
          <path
            d="M6.5 12.5l3.5 3.5 7.5-8"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="11" fill="none" stroke="#BBBBBB" strokeWidth="1" />
      )}
    </svg>
  );
}

export interface AgreePolicyDialogProps {
  /** Where the platform cannot close the app (a browser), the screen under the dialog takes over. */
  onRefused?: () => void;
}

/** The first-start consent dialog; only "同 意" with the tick, or "拒 绝", ends it. */
export function AgreePolicyDialog({ onRefused }: AgreePolicyDialogProps) {
  const [ticked, setTicked] = useState(false);
  const link = { color: ThemeColor.primary, cursor: "pointer" } as const;

  const refuse = async () => {
    if (await exitApp()) return;
    onRefused?.();
  };

  return (
    <div
      style={{
        width: "var(--app-width, 100vw)",
        boxSizing: "border-box",
        padding: `0 ${dw(50)}`,
      }}
    >
      <div
        style={{
          height: dh(829),
          background: "#FFFFFF",
          borderRadius: dw(20),
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <div
          style={{
            paddingTop: dh(60),
            textAlign: "center",
            fontSize: dsp(50),
            fontWeight: 500,
            color: "#333333",
          }}
        >
          澄衡隐私政策
        </div>
        <div
          style={{
            flex: 1,
            overflowY: "auto",
            padding: `${dh(40)} ${dw(60)} 0`,
            fontSize: dsp(40),
            lineHeight: 1.6,
            color: "#333333",
          }}
        >
          我们深知个人信息的重要性，我们将按照法律法规的要求，采取必要的保护措施确保您个人信息的安全。为更好了解我们如何收集、存储、使用您的个人信息以及您在使用我们产品中的权益，请您务必仔细阅读
          <span role="link" tabIndex={0} style={link} onClick={openUserAgreement}>
            《用户协议》
          </span>
          <span style={{ color: ThemeColor.primary }}>、</span>
          <span role="link" tabIndex={0} style={link} onClick={openPrivacyPolicy}>
            《隐私政策》
          </span>
          条款。
        </div>
        <div
          role="checkbox"
          aria-checked={ticked}
          tabIndex={0}
          onClick={() => setTicked((t) => !t)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: dw(20),
            padding: `${dh(40)} ${dw(60)}`,
            fontSize: dsp(38),
            color: "#333333",
            cursor: "pointer",
          }}
        >
          <TickMark ticked={ticked} />
          我已经阅读并同意上述条款
        </div>
        <div style={{ display: "flex", height: dh(150), borderTop: "1px solid #E5E5E5" }}>
          <div
            role="button"
            tabIndex={0}
            onClick={() => void refuse()}
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: dsp(44),
              color: ThemeColor.red,
              borderRight: "1px solid #E5E5E5",
              cursor: "pointer",
            }}
          >
            拒 绝
          </div>
          <div
            role="button"
            tabIndex={0}
            aria-disabled={!ticked}
            onClick={() => {
              if (ticked) void agree();
            }}
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: dsp(44),
              color: ticked ? "#333333" : "#999999",
              cursor: ticked ? "pointer" : "default",
            }}
          >
            同 意
          </div>
        </div>
      </div>
    </div>
  );
}
