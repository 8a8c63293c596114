// In the code itself: offline, a picture that was not fetched before can no longer be.
import noNetworkPicture from "../assets/images/main_no_network.svg?inline";
import { componentServices } from "../services/component_services";
import { StateBlock } from "./default_components";
import { MyButton } from "./my_button";

/** The offline block: a picture, a short message and a button that checks the network again. */
export function NoNetworkWidget(props: { onRefresh: () => void }) {
  return (
    <StateBlock
      image="lib/assets/imgs/main_no_network.png"
      src={noNetworkPicture}
      imageWidth={547}
      text="糟糕，网络断开了"
      button={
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
      }
    />
  );
}
