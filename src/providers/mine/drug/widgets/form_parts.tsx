import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../../../assets/images";
import { ThemeColor } from "../../../../constants/theme_color";
import { dh, dsp, dw } from "../../../../utils/screen_util";

/** The pieces the drug editors build their forms from. */

export const fieldBox: CSSProperties = {
  background: ThemeColor.white,
  borderRadius: dw(20),
  padding: `${dh(30)} ${dw(40)}`,
};

export const inputStyle: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  border: "none",
  outline: "none",
  background: "transparent",
  padding: 0,
  fontSize: dsp(44),
  color: ThemeColor.text333,
  fontFamily: "inherit",
  resize: "none",
};

/** A field's label with its icon, a red "*" for a required one, and optional actions on the right. */
export function FieldLabel(props: {
  text: string;
  required?: boolean;
  htmlFor?: string;
  actions?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `${dh(36)} 0 ${dh(20)}` }}>
      <img alt="" src={assetUrl("lib/assets/imgs/drug_pill.png")} style={{ width: dw(48), height: dw(48) }} />
      <label
        htmlFor={props.htmlFor}
        style={{ marginLeft: dw(16), fontSize: dsp(46), fontWeight: 700, color: ThemeColor.text333 }}
      >
        {props.text}
        {props.required ? <span style={{ color: "#E02020", marginLeft: dw(6) }}>*</span> : null}
      </label>
      <span style={{ flex: 1 }} />
      {props.actions}
    </div>
  );
}

/** A row that opens a picker: its value (or a grey hint) and an arrow. */
export function PickerRow(props: {
  label: string;
  value: string;
  placeholder: string;
  onTap: () => void;
  valueColor?: string;
}) {
  const empty = props.value === "";
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      onClick={props.onTap}
      style={{ ...fieldBox, display: "flex", alignItems: "center", cursor: "pointer" }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: dsp(44),
          color: empty ? ThemeColor.text9f9f : (props.valueColor ?? ThemeColor.text333),
        }}
      >
        {empty ? props.placeholder : props.value}
      </span>
      <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(20), height: dw(40) }} />
    </div>
  );
}

/** The white bar under an editor, above the bottom safe area, holding its two buttons. */
export function BottomBar(props: { children: ReactNode }) {
  return (
    <div
      style={{
        flexShrink: 0,
        background: ThemeColor.white,
        padding: `${dh(30)} ${dw(80)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        justifyContent: "space-between",
        boxShadow: "0 -1px 0 #DEDEDE",
      }}
    >
      {props.children}
    </div>
  );
}

/** A labelled text field of one line, or of `rows` lines. */
export function TextField(props: {
  label: string;
  required?: boolean;
  id: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  rows?: number;
  background?: string;
}) {
  const common = {
    id: props.id,
    placeholder: props.placeholder,
    value: props.value,
    style: inputStyle,
  };
  return (
    <>
      <FieldLabel text={props.label} required={props.required} htmlFor={props.id} />
      <div style={{ ...fieldBox, background: props.background ?? fieldBox.background }}>
        {props.rows ? (
          <textarea {...common} rows={props.rows} onChange={(e) => props.onChange(e.target.value)} />
        ) : (
          <input {...common} type="text" onChange={(e) => props.onChange(e.target.value)} />
        )}
      </div>
    </>
  );
}

/** The blue bar over one drug or clock: its title and icon buttons. */
export function BlockHeader(props: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        background: ThemeColor.primary,
        color: ThemeColor.white,
        display: "flex",
        alignItems: "center",
        gap: dw(40),
        padding: `${dh(24)} ${dw(40)}`,
        fontSize: dsp(46),
      }}
    >
      <span style={{ flex: 1 }}>{props.title}</span>
      {props.children}
    </div>
  );
}

/** A picture that acts as a button; `onBlue` draws it white for the blue bars. */
export function IconButton(props: { label: string; icon: string; onTap: () => void; onBlue?: boolean }) {
  return (
    <img
      role="button"
      aria-label={props.label}
      alt={props.label}
      src={assetUrl(props.icon)}
      onClick={props.onTap}
      style={{
        width: dw(56),
        height: dw(56),
        cursor: "pointer",
        filter: props.onBlue ? "brightness(0) invert(1)" : undefined,
      }}
    />
  );
}
