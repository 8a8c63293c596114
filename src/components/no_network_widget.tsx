import { assetUrl } from "../assets/images";
import { ThemeColor } from "../constants/theme_color";
import { dh, dsp, dw } from "../utils/screen_util";
import { componentServices } from "./component_services";
import { MyButton } from "./my_button";

/** The offline block: a picture, a short message and a button that checks the network again. */
export function NoNetworkWidget(props: { onRefresh: () => void }) {
  return (
    <div
      style={{
        flex: 1,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/main_no_network.png")} style={{ width: dw(547) }} />
      <div style={{ height: dh(72) }} />
      <div style={{ fontSize: dsp(48), color: ThemeColor.text9f9f }}>糟糕，网络断开了</div>
      <div style={{ height: dh(78) }} />
      <MyButton
        text="刷新网络状态"
        width={462}
        active
        onTap={() => {
          // The reload starts at once; it does not wait for the check.
          void componentServices().initNetworkStatus();
          props.onRefresh();
        }}
      />
    </div>
  );
}
