/*
 * Renders two designs of a confirmation dialog with the same button behaviour. Both send their
 * taps through tapLeft and tapRight, which give a haptic tick and then run the caller's action.
 * Only the left button can close the dialog by itself, and only when no cancel action was given;
 * in the other cases the callback must do the closing. Neither component holds state, so what is
 * shown follows from the props alone.
 */
import { ThemeColor } from "../constants/theme_color";
import type { CustomDialogProps, CustomDialogV2Props } from "../utils/dialog_views";
import { dh, dsp, dw } from "../utils/screen_util";
import { MyButton } from "./my_button";
import { closeTop, hapticTick } from "./sheet_actions";

/** A dialog is as wide as the app's column. */
const FULL_WIDTH = "var(--app-width, 100vw)";

export type { CustomDialogProps, CustomDialogV2Props } from "../utils/dialog_views";

/**
 * A given onCancel replaces the closing rather than adding to it: the dialog stays open unless
 * that callback closes it. With none given, closeTop runs.
 */
function tapLeft(onCancel?: () => void) {
  hapticTick();
  if (onCancel) onCancel();
  else closeTop();
}

/**
 * Does not close the dialog, so onConfirm can keep it up, for instance while input is still
 * incomplete, and has to close it when done.
 */
function tapRight(onConfirm: () => void) {
  hapticTick();
  onConfirm();
}

/** The band across the middle of the screen: heading, text and two text buttons. */
export function CustomDialog(props: CustomDialogProps) {
  const { title, content, contentWidget, cancelText, confirmText, onConfirm, onCancel } = props;
  // An empty title removes the heading and also restyles the body to stand alone: its top padding
  // grows from 48 to 72 and the plain text goes from weight 400 to 500.
  const hasTitle = title !== "";
  // Style shared by the two text buttons, which add their own colour. With flex 1 each takes half
  // the row, and when hideCancel removes the left one, the confirm button fills the full width.
  const cell = {
    flex: 1,
    height: "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: dsp(40),
    fontWeight: 400,
    cursor: "pointer",
  } as const;
  // The useContentWidget flag alone picks the body here. A contentWidget passed without the flag
  // is ignored, and content is not used as a substitute when the flag is set without a widget.
  return (
    <div style={{ width: FULL_WIDTH }}>
      <div style={{ height: dh(10), background: ThemeColor.primary }} />
      <div style={{ background: "#FFFFFF" }}>
        {hasTitle && (
          <div
            style={{
              paddingTop: dh(54),
              textAlign: "center",
              fontSize: dsp(45),
              color: "#333333",
              fontWeight: 400,
            }}
          >
            {title}
          </div>
        )}
        <div style={{ padding: `${dh(hasTitle ? 48 : 72)} ${dw(84)} ${dh(60)}` }}>
          {props.useContentWidget ? (
            contentWidget
          ) : (
            <div
              style={{
                textAlign: "center",
                fontSize: dsp(40),
                color: "#333333",
                fontWeight: hasTitle ? 400 : 500,
                lineHeight: 1.5,
                whiteSpace: "pre-wrap",
              }}
            >
              {content}
            </div>
          )}
        </div>
        <div style={{ display: "flex", height: dh(168), borderTop: `${dh(1)} solid #F7F8FC` }}>
          {!props.hideCancel && (
            <div
              role="button"
              tabIndex={0}
              onClick={() => tapLeft(onCancel)}
              style={{
                ...cell,
                color: props.cancelColor ?? ThemeColor.red,
                borderRight: `${dw(1)} solid #F7F8FC`,
              }}
            >
              {cancelText}
            </div>
          )}
          <div
            role="button"
            tabIndex={0}
            onClick={() => tapRight(onConfirm)}
            style={{ ...cell, color: props.confirmColor ?? "#333333" }}
          >
            {confirmText}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The card with curved corners, a thin blue top edge and two gradient buttons. */
export function CustomDialogV2(props: CustomDialogV2Props) {
  // There is no flag for the body in this design: a contentWidget that is neither null nor
  // undefined takes the place of content.
  const { title, content, contentWidget, cancelText, confirmText, onConfirm, onCancel } = props;
  const hasTitle = title !== "";
  // The blue edge is the outer box showing through its 10 units of top padding above the white
  // card. The card's minimum height with space-between keeps the buttons at the bottom when the
  // text is short, and longer text makes it grow. A lone confirm button needs center, since
  // space-between would put it at the left.
  return (
    <div style={{ width: FULL_WIDTH, boxSizing: "border-box", padding: `0 ${dw(20)}` }}>
      <div style={{ background: ThemeColor.primary, borderRadius: dw(20), paddingTop: dh(10) }}>
        <div
          style={{
            background: "#FFFFFF",
            borderRadius: dw(20),
            minHeight: dh(500),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div>
            {hasTitle && (
              <div
                style={{
                  paddingTop: dh(33),
                  textAlign: "center",
                  fontSize: dsp(48),
                  color: "#333333",
                  fontWeight: 400,
                }}
              >
                {title}
              </div>
            )}
            <div style={{ padding: `${dh(hasTitle ? 48 : 72)} ${dw(53)} ${dh(60)}` }}>
              {contentWidget ?? (
                <div
                  style={{
                    textAlign: "start",
                    fontSize: dsp(46),
                    color: "#333333",
                    fontWeight: hasTitle ? 400 : 500,
                    lineHeight: 1.5,
                    whiteSpace: "pre-wrap",
                  }}
                >
                  {content}
                </div>
              )}
            </div>
          </div>
          <div
            style={{
              height: dh(154),
              borderTop: `${dh(2)} solid #DEDEDE`,
              padding: `0 ${dw(130)}`,
              display: "flex",
              alignItems: "center",
              justifyContent: props.hideCancel ? "center" : "space-between",
            }}
          >
            {!props.hideCancel && (
              <MyButton width={320} text={cancelText} active red onTap={() => tapLeft(onCancel)} />
            )}
            <MyButton width={320} text={confirmText} active onTap={() => tapRight(onConfirm)} />
          </div>
        </div>
      </div>
    </div>
  );
}
