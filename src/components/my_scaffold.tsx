import { Popup } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import { assetUrl } from "../assets/images";
import { ThemeColor } from "../constants/theme_color";
import type { LoadState } from "../utils/load_state";
import { dsp, dw } from "../utils/screen_util";
import { componentServices } from "./component_services";
import { LoadFailedBlock } from "./load_failed_block";
import { NoNetworkWidget } from "./no_network_widget";
import { closeTop } from "./sheet_actions";

export interface MyScaffoldProps {
  title?: ReactNode;
  /** The page content (or pass it as children). */
  body?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** A panel that slides in from the right while `endDrawerOpen` is true. */
  endDrawer?: ReactNode;
  endDrawerOpen?: boolean;
  onEndDrawerClose?: () => void;
  /** Run by the back icon; without it the icon closes the current route. */
  onBack?: () => void;
  /** Whether the body shrinks while the on-screen keyboard is shown. */
  resizeToAvoidBottomInset?: boolean;
  /** Run by the offline block's button, and by the failure block's. */
  onRetry: () => void;
  /**
   * The page's load: while it has failed with nothing loaded yet, the failure block stands in for
   * the body.
   */
  load?: LoadState;
  /** Shown under the title inside the title bar, usually a tab bar. */
  bottom?: ReactNode;
  floatingActionButton?: ReactNode;
}

export const TITLE_BAR_HEIGHT = "48px";

/**
 * The page frame: a title bar with a centred title and a back icon, and the body, which the
 * offline block replaces while there is no network. It follows the flag as it changes.
 */
export const MyScaffold = observer(function MyScaffold(props: MyScaffoldProps) {
  const { title, actions, backgroundColor = ThemeColor.background, onBack, bottom } = props;
  const online = componentServices().isOnline();
  const body = props.body ?? props.children;
  return (
    <div
      className="my-scaffold"
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: props.resizeToAvoidBottomInset === false ? "100vh" : "100%",
        minHeight: 0,
        background: backgroundColor,
        overflow: "hidden",
      }}
    >
      <header
        style={{ flexShrink: 0, background: ThemeColor.white, paddingTop: "env(safe-area-inset-top, 0px)" }}
      >
        <div
          style={{ position: "relative", height: TITLE_BAR_HEIGHT, display: "flex", alignItems: "center" }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => (onBack ? onBack() : closeTop())}
            style={{
              position: "relative",
              zIndex: 1,
              width: "48px",
              height: "100%",
              border: 0,
              padding: 0,
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <img
              alt=""
              src={assetUrl("lib/assets/imgs/main_back.png")}
              style={{ width: dw(86), height: dw(86) }}
            />
          </button>
          <div
            role="heading"
            aria-level={1}
            style={{
              position: "absolute",
              left: "56px",
              right: "56px",
              textAlign: "center",
              fontSize: dsp(48),
              color: ThemeColor.text333,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </div>
          <div
            style={{
              marginLeft: "auto",
              // Keeps a text action off the screen's edge.
              paddingRight: "8px",
              position: "relative",
              zIndex: 1,
              display: "flex",
              alignItems: "center",
            }}
          >
            {actions?.map((action, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page's actions are fixed
              <Fragment key={i}>{action}</Fragment>
            ))}
          </div>
        </div>
        {bottom}
      </header>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          display: "flex",
          flexDirection: "column",
          overflow: "auto",
        }}
      >
        {!online ? (
          <NoNetworkWidget onRefresh={props.onRetry} />
        ) : props.load?.failed && !props.load.answered ? (
          <LoadFailedBlock text={props.load.error} onRetry={props.onRetry} />
        ) : (
          body
        )}
      </main>
      {props.floatingActionButton ? (
        <div
          style={{
            position: "absolute",
            right: "16px",
            bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
          }}
        >
          {props.floatingActionButton}
        </div>
      ) : null}
      {props.endDrawer ? (
        <Popup
          visible={!!props.endDrawerOpen}
          position="right"
          onMaskClick={props.onEndDrawerClose}
          bodyStyle={{ width: "80vw", maxWidth: "384px" }}
        >
          {props.endDrawer}
        </Popup>
      ) : null}
    </div>
  );
});
