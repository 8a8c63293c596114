import type { CSSProperties, ReactNode } from "react";
import { ThemeColor } from "../constants/theme_color";
import { ThemeStyle } from "../constants/theme_style";
import { dh, dsp, dw } from "../utils/screen_util";

export interface MyButtonProps {
  /** Width in design units; ignored with `autoWidth`. */
  width?: number;
  /** Height in design units; default 100. */
  height?: number;
  text: string;
  onTap?: () => void;
  active?: boolean;
  red?: boolean;
  /** The caller's gradient (left, right) when active; wins over `red`. */
  colors?: [string, string];
  icon?: ReactNode;
  /** Label size in design units; default 40. */
  fontSize?: number;
  outlined?: boolean;
  autoWidth?: boolean;
  style?: CSSProperties;
}

/** The fill of a button: active gradients, transparent when outlined, otherwise grey. */
export function buttonColors(
  p: Pick<MyButtonProps, "active" | "red" | "colors" | "outlined">,
): [string, string] {
  if (p.active) {
    if (p.colors) return p.colors;
    return p.red ? [ThemeColor.red, ThemeColor.red2] : [ThemeColor.primary, ThemeColor.primary2];
  }
  if (p.outlined) return ["transparent", "transparent"];
  return [ThemeColor.grey1, ThemeColor.grey2];
}

/** The app's standard pill button. An inactive button still delivers taps: `active` is only the look. */
export function MyButton(props: MyButtonProps) {
  const {
    width,
    height = 100,
    text,
    onTap,
    active = false,
    icon,
    fontSize = 40,
    outlined,
    autoWidth,
  } = props;
  const [from, to] = buttonColors(props);
  const labelColor = icon && !active ? ThemeColor.text333 : ThemeColor.white;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onTap?.();
      }}
      style={{
        boxSizing: "border-box",
        display: autoWidth ? "inline-flex" : "flex",
        alignItems: "center",
        justifyContent: "center",
        // A design width too wide for the row (a large font step) narrows down to the label.
        flexShrink: 1,
        maxWidth: "100%",
        width: autoWidth ? undefined : width === undefined ? undefined : dw(width),
        padding: autoWidth ? `0 ${dw(30)}` : undefined,
        height: dh(height),
        borderRadius: dw(50),
        background: `linear-gradient(to right, ${from}, ${to})`,
        border: outlined ? `${dw(1)} solid ${ThemeColor.white}` : undefined,
        cursor: "pointer",
        userSelect: "none",
        whiteSpace: "nowrap",
        ...props.style,
      }}
    >
      {icon}
      {icon ? <span style={{ width: dw(20) }} /> : null}
      <span style={{ color: labelColor, fontSize: dsp(fontSize) }}>{text}</span>
    </div>
  );
}

/** A small outlined button that always reads "查看" (the caller's text is not shown). */
export function MyButtonBorder(props: { text?: string; onTap?: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        boxSizing: "border-box",
        width: dw(230),
        height: dh(78),
        borderRadius: dw(78),
        border: `${dw(2)} solid ${ThemeColor.text333}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flexShrink: 0,
        ...ThemeStyle.ts333_44_400,
      }}
    >
      查看
    </div>
  );
}

/** An outlined choice chip: blue when selected, grey otherwise; `fitText` grows it with a long label. */
export function SxButton2(props: { text: string; selected: boolean; onTap?: () => void; fitText?: boolean }) {
  const color = props.selected ? ThemeColor.primary : ThemeColor.text9f9f;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        boxSizing: "border-box",
        width: props.fitText ? undefined : dw(200),
        minWidth: props.fitText ? dw(200) : undefined,
        padding: props.fitText ? `0 ${dw(30)}` : undefined,
        whiteSpace: props.fitText ? "nowrap" : undefined,
        height: dh(100),
        borderRadius: dw(230),
        border: `${dw(2)} solid ${color}`,
        color,
        fontSize: dsp(36),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flexShrink: 0,
      }}
    >
      {props.text}
    </div>
  );
}
