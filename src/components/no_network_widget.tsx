import { useEffect, useRef } from "react";
// In the code itself: offline, a picture that was not fetched before can no longer be.
import noNetworkPicture from "../assets/images/main_no_network.svg?inline";
import { componentServices } from "./component_services";
import { StateBlock } from "./default_components";
import { MyButton } from "./my_button";

/**
 * The offline block: a picture, a short message and a button that checks the network again. The
 * page removes the block as soon as the network is back; what failed meanwhile is then loaded
 * again, as the button would have done.
 */
export function NoNetworkWidget(props: { onRefresh: () => void }) {
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;
  // True while the button's own check runs: the reload it started covers a network it finds.
  const checking = useRef(false);
  useEffect(
    () => () => {
      // Gone while online: the network came back (a page closed offline stays offline here).
      if (componentServices().isOnline() && !checking.current) onRefresh.current();
    },
    [],
  );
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
            checking.current = true;
            void Promise.resolve(componentServices().initNetworkStatus()).finally(() => {
              // The block's removal by the check's result comes first.
              setTimeout(() => {
                checking.current = false;
              }, 0);
            });
            onRefresh.current();
          }}
        />
      }
    />
  );
}
