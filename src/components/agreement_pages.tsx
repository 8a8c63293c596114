import { hostedPageUrl, Settings } from "../constants/constant";
import { openWebPage } from "./web_page";

const page = { showHeader: true, showShare: false, showClose: false, changeTitle: false, showSafeArea: true };

export function openUserAgreement() {
  void openWebPage({ ...page, url: hostedPageUrl(Settings.userAgreementUrl), title: "用户协议" });
}

export function openPrivacyPolicy() {
  void openWebPage({ ...page, url: hostedPageUrl(Settings.privacyPolicyUrl), title: "隐私政策" });
}
