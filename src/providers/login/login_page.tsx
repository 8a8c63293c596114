import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { assetUrl } from "../../assets/images";
import { openPrivacyPolicy, openUserAgreement } from "../../components/agreement_pages";
import { PlaceholderImage } from "../../components/placeholder_image";
import { VerificationCode } from "../../components/verification_code";
import { StoreKeys } from "../../constants/constant";
import { useController, useUpdate } from "../../kit";
import { keyValueStore } from "../../platform/storage";
import { LoginLogic } from "./login_logic";
import "./login_page.css";

/** The sign-in screen: mobile number, SMS code and the consent tick. */
export const LoginPage = observer(function LoginPage() {
  const logic = useController(LoginLogic);
  useUpdate(logic);
  const state = logic.state;
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const loginLogo = keyValueStore.getSync(StoreKeys.loginLogo) ?? "";

  return (
    <div className="login-page">
      <div role="img" aria-label="登录头图" onClick={() => logic.tapHead()} className="login-head">
        <PlaceholderImage
          url={loginLogo}
          width="100%"
          fit="fitWidth"
          alignment="topCenter"
          errorImage="lib/assets/imgs/login_head_bg.png"
        />
      </div>
      <div className="login-row login-first" onClick={() => phoneRef.current?.focus()}>
        <img src={assetUrl("lib/assets/imgs/login_phone.png")} alt="" className="login-icon" />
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
            className="login-clear"
          />
        )}
      </div>
      <div className="login-row login-code" onClick={() => codeRef.current?.focus()}>
        <img src={assetUrl("lib/assets/imgs/login_email.png")} alt="" className="login-icon" />
        <input
          ref={codeRef}
          aria-label="短信验证码"
          placeholder="短信验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          className="login-input"
          value={state.mobileCode}
          onChange={(e) => logic.setMobileCode(e.target.value)}
        />
        <div className="login-send" onClick={(e) => e.stopPropagation()}>
          <VerificationCode mobile={state.phone} />
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-disabled={!state.isComplete}
        onClick={() => logic.tapLogin()}
        className={state.isComplete ? "login-button login-ready" : "login-button"}
      >
        登 录
      </div>
      <div className="login-consent">
        <input
          type="checkbox"
          aria-label="同意用户协议及隐私政策"
          checked={state.isSelect}
          onChange={(e) => logic.checkboxChange(e.target.checked)}
        />
        登录即表示您同意
        <span role="link" tabIndex={0} className="login-link" onClick={openUserAgreement}>
          《用户协议》
        </span>
        和
        <span role="link" tabIndex={0} className="login-link" onClick={openPrivacyPolicy}>
          《隐私政策》
        </span>
      </div>
    </div>
  );
});
