import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef } from "react";
import { assetUrl } from "../../../../../assets/images";
import { hapticTick } from "../../../../../components/sheet_actions";
import type { VideoView } from "../../../../../platform/im/types";
import { dh, dsp, dw } from "../../../../../utils/screen_util";
import { TimeUtil } from "../../../../../utils/time_util";
import type { CallViewState } from "../call_view_state";

export const AVATAR_PLACEHOLDER = "lib/assets/imgs/chat_member_head_pic_def.png";
export const SAFE_TOP = "env(safe-area-inset-top, 0px)";
export const SAFE_BOTTOM = "env(safe-area-inset-bottom, 0px)";

/** One call button: its picture, a gap and the caption; a tap ticks, then acts. */
export function CallButton({
  text,
  image,
  onTap,
  textSize,
}: {
  text: string;
  image: string;
  onTap: () => void;
  textSize: number;
}) {
  return (
    <button
      type="button"
      aria-label={text}
      onClick={() => {
        hapticTick();
        onTap();
      }}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dh(20),
        width: dw(198),
        padding: 0,
        border: 0,
        background: "transparent",
        cursor: "pointer",
      }}
    >
      <img alt="" src={assetUrl(image)} style={{ width: dw(198), height: "auto", display: "block" }} />
      <span style={{ color: "#FFFFFF", fontSize: dsp(textSize), whiteSpace: "nowrap" }}>{text}</span>
    </button>
  );
}

/** The other party's picture; the placeholder while it is unknown or fails. */
export function Avatar({ url, style }: { url: string; style: CSSProperties }) {
  return (
    <img
      alt=""
      src={url || assetUrl(AVATAR_PLACEHOLDER)}
      onError={(e) => {
        const placeholder = assetUrl(AVATAR_PLACEHOLDER);
        if (!e.currentTarget.src.endsWith(placeholder)) e.currentTarget.src = placeholder;
      }}
      style={style}
      data-testid={url ? "call-avatar" : "call-avatar-placeholder"}
    />
  );
}

/** The blurred picture behind the whole screen. */
export function BlurredAvatar({ url }: { url: string }) {
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#000000" }}>
      <Avatar
        url={url}
        style={{
          width: "100%",
          height: "100%",
          objectFit: "cover",
          filter: "blur(5px)",
          transform: "scale(1.05)",
        }}
      />
      <div style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.35)" }} />
    </div>
  );
}

export function CircleAvatar({ url }: { url: string }) {
  return (
    <Avatar
      url={url}
      style={{ width: dw(290), height: dw(290), borderRadius: "50%", objectFit: "cover", flexShrink: 0 }}
    />
  );
}

/** Minutes (not wrapped at the hour) and seconds since connection; only while connected. */
export const Duration = observer(function Duration({
  state,
  style,
}: {
  state: CallViewState;
  style?: CSSProperties;
}) {
  return (
    <div role="timer" style={{ color: "#FFFFFF", fontSize: dsp(44), ...style }}>
      {TimeUtil.formatMilliseconds(state.seconds * 1000)}
    </div>
  );
});

/** Shows a call view's video element inside this box for as long as the view is given. */
export function VideoViewBox({
  view,
  label,
  style,
  onTap,
}: {
  view: VideoView | null;
  label: string;
  style: CSSProperties;
  onTap?: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    const element = view?.element;
    if (!box || !element) return;
    element.style.width = "100%";
    element.style.height = "100%";
    element.style.objectFit = "cover";
    element.style.display = "block";
    box.appendChild(element);
    element.play().catch(() => {
      // Nothing bound yet, or autoplay refused: the call engine starts it with its stream.
    });
    return () => {
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [view]);
  return (
    <div
      ref={host}
      aria-label={label}
      role={onTap ? "button" : undefined}
      onClick={onTap}
      data-view={view ? String(view.id) : ""}
      style={{ overflow: "hidden", ...style }}
    />
  );
}

/** The bottom area of a call: inset from the sides, clear of the bottom safe area. */
export const bottomArea: CSSProperties = {
  position: "absolute",
  left: dw(195),
  right: dw(195),
  bottom: `calc(${SAFE_BOTTOM} + ${dh(100)})`,
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
};

export const promptText: CSSProperties = {
  color: "#DDDDDD",
  textShadow: "0 1px 3px rgba(0, 0, 0, 0.6)",
  fontSize: dsp(38),
  fontWeight: 600,
  textAlign: "center",
  marginBottom: dh(100),
};

export const buttonRow: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "flex-start",
};
