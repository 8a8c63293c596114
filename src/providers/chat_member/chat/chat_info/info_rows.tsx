import type { ReactNode } from "react";
import { assetUrl } from "../../../../assets/images";
import { Get } from "../../../../kit";
import { dsp, dw } from "../../../../utils/screen_util";

/** The switches of the information pages: green when on, 100 units wide. */
export const SWITCH_STYLE = { "--checked-color": "#4CD964", "--width": dw(100) } as React.CSSProperties;

const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

export interface InfoRowProps {
  title: string;
  /** Shown right-aligned on one line before the arrow; nothing when empty. */
  desc?: string;
  onTap?: () => void;
  /** In place of the arrow (a switch). */
  trailing?: ReactNode;
  /** The arrow is left out when there is a description (the patient's group page). */
  arrowOnlyWithoutDesc?: boolean;
  titleStyle?: React.CSSProperties;
}

/** One white full-width row: the title at the left, a description and the arrow at the right. */
export function InfoRow({ title, desc, onTap, trailing, arrowOnlyWithoutDesc, titleStyle }: InfoRowProps) {
  const showDesc = !!desc;
  const arrow = !(arrowOnlyWithoutDesc && showDesc);
  return (
    <div
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={title}
      data-testid="info-row"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(20),
        padding: dw(30),
        background: "#FFFFFF",
        cursor: onTap ? "pointer" : "default",
      }}
    >
      <span style={{ flexShrink: 0, fontSize: dsp(44), color: "#333333", fontWeight: 400, ...titleStyle }}>
        {title}
      </span>
      <span
        data-testid="info-row-desc"
        style={{ flex: 1, minWidth: 0, textAlign: "right", fontSize: dsp(44), color: "#333333", ...ellipsis }}
      >
        {showDesc ? desc : ""}
      </span>
      {trailing ??
        (arrow ? (
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/mine_into.png")}
            style={{ width: dw(20), height: dw(40), flexShrink: 0 }}
          />
        ) : null)}
    </div>
  );
}

/** A thin grey line between two rows of one group. */
export function RowLine() {
  return <div style={{ height: 1, background: "#EEEEEE" }} />;
}

/** The space between two groups of rows. */
export function GroupGap() {
  return <div style={{ height: dw(30) }} />;
}

/** A full-width white button with an icon and a text (blue unless told). */
export function InfoButton(props: {
  icon?: string;
  iconWidth?: number;
  text: string;
  color?: string;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: dw(20),
        padding: dw(40),
        background: "#FFFFFF",
        fontSize: dsp(45),
        fontWeight: 500,
        color: props.color ?? "#0A51A1",
        cursor: "pointer",
      }}
    >
      {props.icon ? (
        <img alt="" src={assetUrl(props.icon)} style={{ width: dw(props.iconWidth ?? 50) }} />
      ) : null}
      {props.text}
    </div>
  );
}

/** After a clear or a restore, the open chat screen (if any) shows what its conversation holds now. */
export async function reloadOpenChat(): Promise<void> {
  const { PrivateChatLogic } = await import("../private_chat/private_chat_logic");
  if (Get.isRegistered(PrivateChatLogic)) await Get.find(PrivateChatLogic).initMessage();
}
