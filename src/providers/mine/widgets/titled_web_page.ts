import { openWebPage } from "../../../components/web_page";

/** A service page in the in-app web view under the given title; resolves when the page closes. */
export function openTitledWebPage(url: string, title: string) {
  return openWebPage({
    url,
    title,
    showHeader: true,
    showShare: false,
    showClose: false,
    changeTitle: false,
    showSafeArea: true,
  });
}
