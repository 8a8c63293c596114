import { Settings } from "../constants/constant";
import { navigator } from "../kit";
import { MyWebView } from "./my_web_view";

/** The user agreement, in the in-app web page with its head bar. */
export function UserAgreementPage() {
  return <MyWebView url={Settings.userAgreementUrl} title="用户协议" showHead />;
}

/** The privacy policy, in the in-app web page with its head bar. */
export function PrivacyPolicyPage() {
  return <MyWebView url={Settings.privacyPolicyUrl} title="隐私政策" showHead />;
}

export function openUserAgreement() {
  void navigator.to(UserAgreementPage);
}

export function openPrivacyPolicy() {
  void navigator.to(PrivacyPolicyPage);
}
