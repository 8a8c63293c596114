import { observer } from "mobx-react-lite";
import { type CSSProperties, useRef } from "react";
import { assetUrl } from "../../assets/images";
import { openPrivacyPolicy, openUserAgreement } from "../../components/agreement_pages";
import { PlaceholderImage } from "../../components/placeholder_image";
import { VerificationCode } from "../../components/verification_code";
import { StoreKeys } from "../../constants/constant";
import { ThemeColor } from "../../constants/theme_color";
import { useController, useUpdate } from "../../kit";
import { keyValueStore } from "../../platform/storage";
import { dh, dsp, dw } from "../../utils/screen_util";
import { LoginLogic } from "./login_logic";
import "./login_page.css";

const GREY = "#9F9F9F";

const row: CSSProperties = {
  margin: `0 ${dw(170)}`,
  padding: `${dh(44)} 0`,
  borderBottom: `1px solid ${GREY}`,
  display: "flex",
  alignItems: "center",
  cursor: "text",
};

const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  padding: 0,
  fontSize: dsp(48),
  fontWeight: 500,
  color: "#333333",
};

/** The sign-in screen: mobile number, SMS code and the consent tick. */
export const LoginPage = observer(function LoginPage() {
  const logic = useController(LoginLogic);
  useUpdate(logic);
  const state = logic.state;
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const loginLogo = keyValueStore.getSync(StoreKeys.loginLogo) ?? "";
  const text = (color: string): CSSProperties => ({ color, fontSize: dsp(40) });

  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        background: "linear-gradient(to bottom, #C0DDF9 0%, #FFFFFF 50%)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        boxSizing: "border-box",
      }}
    >
      <div
        role="img"
        aria-label="登录头图"
        onClick={() => logic.tapHead()}
        style={{ margin: `${dh(300)} ${dw(170)} 0` }}
      >
        <PlaceholderImage
          url={loginLogo}
          width="100%"
          fit="fitWidth"
          alignment="topCenter"
          errorImage="lib/assets/imgs/login_head_bg.png"
        />
      </div>
      <div style={{ height: dh(200) }} />
      <div style={row} onClick={() => phoneRef.current?.focus()}>
        <img
          src={assetUrl("lib/assets/imgs/login_phone.png")}
          alt=""
          style={{ width: dw(60), height: dw(60), marginRight: dw(22) }}
        />
        <input
          ref={phoneRef}
          aria-label="手机号码"
          placeholder="手机号码"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          className="login-input"
          value={state.phone}
          onChange={(e) => logic.setPhone(e.target.value)}
          style={input}
        />
        {state.phone !== "" && (
          <img
            role="button"
            aria-label="清除手机号码"
            src={assetUrl("lib/assets/imgs/login_close.png")}
            alt=""
            onClick={(e) => {
              e.stopPropagation();
              logic.setPhone("");
            }}
            style={{ width: dw(48), height: dw(48), marginRight: dw(22), cursor: "pointer" }}
          />
        )}
      </div>
      {/* At the larger font steps the field keeps room for its whole hint and the button moves
          under it instead. */}
      <div style={{ ...row, flexWrap: "wrap", rowGap: dh(30) }} onClick={() => codeRef.current?.focus()}>
        <img
          src={assetUrl("lib/assets/imgs/login_email.png")}
          alt=""
          style={{ height: dw(60), width: dw(60), marginRight: dw(22) }}
        />
        <input
          ref={codeRef}
          aria-label="短信验证码"
          placeholder="短信验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          className="login-input"
          value={state.mobileCode}
          onChange={(e) => logic.setMobileCode(e.target.value)}
          style={{ ...input, minWidth: "5.5em" }}
        />
        <div
          style={{ maxHeight: dh(90), display: "flex", alignItems: "center", marginLeft: "auto" }}
          onClick={(e) => e.stopPropagation()}
        >
          <VerificationCode mobile={state.phone} />
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-disabled={!state.isComplete}
        onClick={() => logic.tapLogin()}
        style={{
          margin: `${dh(80)} ${dw(170)} 0`,
          height: dh(120),
          borderRadius: dw(20),
          background: state.isComplete ? ThemeColor.primary : GREY,
          color: "#FFFFFF",
          fontSize: dsp(48),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: state.isComplete ? "pointer" : "default",
        }}
      >
        登 录
      </div>
      <div style={{ height: dh(80) }} />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", flexWrap: "wrap" }}>
        <input
          type="checkbox"
          aria-label="同意用户协议及隐私政策"
          checked={state.isSelect}
          onChange={(e) => logic.checkboxChange(e.target.checked)}
          style={{
            accentColor: ThemeColor.primary,
            width: dw(48),
            height: dw(48),
            margin: `0 ${dw(10)} 0 0`,
            transform: "scale(0.8)",
          }}
        />
        <span style={text("#B3B3B3")}>登录即表示您同意</span>
        <span
          role="link"
          tabIndex={0}
          style={{ ...text(ThemeColor.primary), cursor: "pointer" }}
          onClick={openUserAgreement}
        >
          《用户协议》
        </span>
        <span style={text("#B3B3B3")}>和</span>
        <span
          role="link"
          tabIndex={0}
          style={{ ...text(ThemeColor.primary), cursor: "pointer" }}
          onClick={openPrivacyPolicy}
        >
          《隐私政策》
        </span>
      </div>
    </div>
  );
});
