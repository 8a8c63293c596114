import { useEffect } from "react";
import { MyWebView } from "../../../../../../components/my_web_view";
import { LoadingUtil } from "../../../../../../utils/loading_util";

/**
 * A web report or cloud film inside the tab, without a header of its own. It is built anew each
 * time its tab is shown, under the loading overlay until the page has loaded. Only the service's
 * own pages reach the web-page bridge.
 */
export function WebTabView({ url }: { url: string }) {
  useEffect(() => {
    LoadingUtil.showLoading();
    // Leaving the tab before the page has loaded takes the overlay away too.
    return () => LoadingUtil.dismiss();
  }, []);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <MyWebView url={url} showHeader={false} showSafeArea={false} />
    </div>
  );
}
