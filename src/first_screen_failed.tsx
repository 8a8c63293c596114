import { useEffect } from "react";
import { ROUTE_LOAD_FAILED_TEXT } from "./kit";
import { network } from "./platform/network";
import { MAX_APP_WIDTH } from "./utils/screen_util";

/**
 * Shown in place of the first screen when its code cannot be fetched (for example offline); the
 * start goes on by itself once the network is back.
 */
export function FirstScreenFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(
    () =>
      network.onChange((status) => {
        if (status.connected) onRetry();
      }),
    [onRetry],
  );
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        margin: "0 auto",
        maxWidth: MAX_APP_WIDTH,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        color: "#666666",
        fontSize: 15,
      }}
    >
      <div>{ROUTE_LOAD_FAILED_TEXT}</div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: "none",
          borderRadius: 20,
          padding: "10px 36px",
          background: "#0A51A1",
          color: "#FFFFFF",
          fontSize: 15,
        }}
      >
        重试
      </button>
    </div>
  );
}
