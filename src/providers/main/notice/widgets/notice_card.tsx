/*
 * Draws one notice from its props alone and holds no state. The message text goes through
 * `highlightSegments`, and each resulting segment becomes a span whose colour depends on its
 * `highlight` flag. What the buttons say and do is decided by the caller, so the same card can
 * serve lists with different actions.
 */
import { MyButton } from "../../../../components/my_button";
import { ThemeColor } from "../../../../constants/theme_color";
import type { NoticeEntity } from "../../../../modal/notice_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { highlightSegments } from "../notice_text";

/**
 * The caller's description of one button; the order in the array is the order on the card.
 */
export interface NoticeButton {
  text: string;
  /**
   * Passed straight to `MyButton`; the notice page sets it for the second action.
   */
  red: boolean;
  /**
   * Takes no argument, so the caller's closure must already hold the notice it acts on.
   */
  onTap: () => void;
}

/** One notice or to-do: its title, its text with the replacements in blue, its time and buttons. */
export function NoticeCard({ notice, buttons }: { notice: NoticeEntity; buttons: NoticeButton[] }) {
  // The segments are computed anew on each render, which keeps them in step with the text and its
  // replacements.
  return (
    <article
      aria-label={notice.msgTitle}
      style={{
        background: ThemeColor.white,
        borderRadius: dw(30),
        padding: `${dh(40)} ${dw(40)}`,
        display: "flex",
        flexDirection: "column",
        gap: dh(30),
      }}
    >
      <div style={{ textAlign: "center", color: ThemeColor.primary, fontSize: dsp(48), fontWeight: 500 }}>
        {notice.msgTitle}
      </div>
      <div style={{ fontSize: dsp(42), lineHeight: 1.6, color: ThemeColor.text333, wordBreak: "break-word" }}>
        {highlightSegments(notice.msgText, notice.replaceList).map((segment, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the segments of one text never reorder
          <span key={i} style={{ color: segment.highlight ? ThemeColor.primary : ThemeColor.text333 }}>
            {segment.text}
          </span>
        ))}
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: dw(20) }}>
        <span style={{ fontSize: dsp(38), color: ThemeColor.text9f9f, flexShrink: 0 }}>{notice.msgTime}</span>
        <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: dw(20) }}>
          {buttons.map((button, i) => (
            <MyButton
              // biome-ignore lint/suspicious/noArrayIndexKey: a card's buttons never reorder
              key={i}
              text={button.text}
              autoWidth
              height={80}
              active
              red={button.red}
              onTap={button.onTap}
            />
          ))}
        </div>
      </div>
    </article>
  );
}
