/*
 * Renders the search box and the rows found, while the logic does the searching. Text flows from
 * the uncontrolled input through `changed` to `onBoxChange`, and the answer returns as
 * `state.results`, which the observer redraws. The input element is also lent to the logic, which
 * focuses it after a delay and blurs it before leaving.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { assetUrl } from "../../../assets/images";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import { ChatMessageType } from "../../../model2/chat_message.model";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { AiChatHistoryLogic } from "./ai_chat_history_logic";

/** The history search: a search row and the matching messages, without a title bar. */
export const AiChatHistoryPage = observer(function AiChatHistoryPage() {
  const logic = useController(AiChatHistoryLogic);
  const state = logic.state;
  const input = useRef<HTMLInputElement>(null);
  // The text and caret last searched: a caret move alone searches again, typing only once.
  const last = useRef({ text: "", caret: -1 });
  // Runs after the input is mounted, so `input.current` is set by then. The cleanup hands back
  // null, which turns a focus or blur that comes later into a no-op instead of touching a removed
  // element.
  useEffect(() => {
    logic.attachInput(input.current);
    return () => logic.attachInput(null);
  }, [logic]);
  const changed = (el: HTMLInputElement) => {
    // Only the start of the selection is compared, so extending a selection to the right does not
    // search again. The start can be null by its type; -1 then leaves the text alone to decide.
    const now = { text: el.value, caret: el.selectionStart ?? -1 };
    // Typing "a" can raise both a change and a select event. The first passes as text "a", caret
    // 1; the second reads the same pair and stops here. The initial caret of -1 lets the first
    // event on an empty box (caret 0) through, which is harmless: the logic answers empty text by
    // clearing the results, without a request.
    if (now.text === last.current.text && now.caret === last.current.caret) return;
    // Kept in a ref because nothing drawn depends on it; storing it causes no extra render.
    last.current = now;
    logic.onBoxChange(now.text);
  };
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: ThemeColor.white,
      }}
    >
      <div style={{ height: "env(safe-area-inset-top, 0px)", background: ThemeColor.white, flexShrink: 0 }} />
      <div style={{ display: "flex", alignItems: "center", gap: dw(30), padding: `${dh(30)} ${dw(40)}` }}>
        <label
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            gap: dw(16),
            height: dw(100),
            padding: `0 ${dw(30)}`,
            borderRadius: dw(50),
            background: "#F2F3F5",
          }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/chat_member_sqimg2.png")} style={{ width: dw(44) }} />
          <input
            ref={input}
            type="search"
            placeholder="搜索"
            aria-label="搜索"
            enterKeyHint="search"
            onChange={(e) => changed(e.currentTarget)}
            onSelect={(e) => changed(e.currentTarget)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: "none",
              background: "transparent",
              fontSize: dsp(42),
              color: ThemeColor.text333,
            }}
          />
        </label>
        <button
          type="button"
          onClick={() => logic.cancel()}
          style={{
            border: 0,
            padding: 0,
            background: "none",
            fontSize: dsp(44),
            color: ThemeColor.primary,
            cursor: "pointer",
          }}
        >
          取消
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        {state.results.map((message, i) => {
          // Any type other than `bot` is shown as the patient's own. Either participant may be
          // unknown, so the portrait and name below fall back to empty strings.
          const author = message.type === ChatMessageType.bot ? state.room : state.me;
          // `openResult` is not told which row was tapped: each one leads back to the conversation
          // as it was, not to the message found.
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: results keep the answer's order
              key={i}
              role="button"
              tabIndex={0}
              data-testid="history-result"
              onClick={() => logic.openResult()}
              style={{
                display: "flex",
                alignItems: "center",
                gap: dw(30),
                padding: `${dh(30)} ${dw(40)}`,
                borderBottom: `${dh(2)} solid #EEEEEE`,
                cursor: "pointer",
              }}
            >
              <PlaceholderImage
                url={author?.portrait ?? ""}
                width={110}
                height={dw(110)}
                fit="cover"
                style={{ borderRadius: dw(12), overflow: "hidden" }}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: dsp(36), color: ThemeColor.text9f9f }}>{author?.name ?? ""}</div>
                <div
                  style={{
                    fontSize: dsp(42),
                    color: ThemeColor.text333,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {message.text}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});
