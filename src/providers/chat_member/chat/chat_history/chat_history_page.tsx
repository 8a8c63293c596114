/*
 * Shows a search field above the messages found for its text. Typing goes to the logic, the logic
 * keeps the keyword and the results in its state, and the page draws itself from that state alone,
 * so the components hold nothing of their own. Taps on a row or on "取消" and the footer's request
 * for another page are handed to the logic too. The footer appears only with a keyword in the
 * field and its first page answered.
 */
import { assetUrl } from "../../../../assets/images";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { MyLoadMore } from "../../../../components/refresh";
import { useController, useUpdate } from "../../../../kit";
import type { ImMessage } from "../../../../platform/im/types";
import { dsp, dw } from "../../../../utils/screen_util";
import { ChatHistoryLogic } from "./chat_history_logic";
import "./chat_history.css";

/**
 * The kind is tested here and not in the list, so state.results stays whole and may be longer than
 * what is visible: of 50 results with 3 pictures, 47 rows can be read.
 */
function ResultRow({ logic, message }: { logic: ChatHistoryLogic; message: ImMessage }) {
  // Only texts are shown; whatever else the search returns takes no room.
  if (message.content.kind !== "text") return <div data-testid="history-empty-row" />;
  // Name and portrait come from the logic's lookup, not from the message; the lookup is made on
  // each draw, and only for texts.
  const sender = logic.senderOf(message);
  // The tap passes no message on, so whichever row is tapped, the logic does the same. minWidth 0
  // lets the text column shrink below its content; without it a long message would widen the row
  // instead of ending in an ellipsis.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="history-row"
      onClick={() => logic.backToChat()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(30),
        padding: dw(30),
        background: "#FFFFFF",
        borderBottom: `${dw(2)} solid #DEDEDE`,
        cursor: "pointer",
      }}
    >
      <PlaceholderImage
        url={sender.portrait}
        width={dw(130)}
        height={dw(130)}
        fit="cover"
        errorImage="lib/assets/imgs/chat_member_head_pic_def.png"
        style={{ borderRadius: dw(15), overflow: "hidden" }}
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dw(12) }}>
        <span style={{ fontSize: dsp(36), color: "#999999" }}>{sender.name}</span>
        <span
          style={{
            fontSize: dsp(38),
            color: "#333333",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {message.content.text ?? ""}
        </span>
      </div>
    </div>
  );
}

/** The history search: the field, "取消" and the results, paged by the footer. */
export function ChatHistoryPage() {
  const logic = useController(ChatHistoryLogic);
  useUpdate(logic);
  const state = logic.state;
  // The `?? ""` keeps the input controlled while keyword is still undefined. The ref is a new
  // function on each render, so React calls attachInput with null and then with the element again.
  // A row without messageUId is keyed by messageId and index, such as "12-3", or "-3" without
  // either id, so two such rows still differ.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F2F2F2" }}>
      <div style={{ background: "#FFFFFF", paddingTop: "env(safe-area-inset-top, 0px)" }} />
      <div
        style={{
          background: "#FFFFFF",
          padding: `${dw(20)} ${dw(30)}`,
          display: "flex",
          alignItems: "center",
          gap: dw(30),
        }}
      >
        <label
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            gap: dw(22),
            padding: dw(20),
            background: "#FFFFFF",
            borderRadius: dw(20),
            border: `${dw(2)} solid #DEDEDE`,
          }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/chat_member_sqimg2.png")} style={{ height: dw(60) }} />
          <input
            ref={(el) => logic.attachInput(el)}
            type="search"
            enterKeyHint="search"
            aria-label="搜索"
            placeholder="搜索"
            className="chat-history-input"
            value={state.keyword ?? ""}
            onChange={(e) => logic.onChange(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: "none",
              fontSize: dsp(44),
              color: "#333333",
              fontWeight: 500,
              background: "transparent",
            }}
          />
        </label>
        <span
          role="button"
          tabIndex={0}
          onClick={() => logic.cancel()}
          style={{ fontSize: dsp(45), color: "#0A51A1", cursor: "pointer", flexShrink: 0 }}
        >
          取消
        </span>
      </div>
      <div data-testid="history-list" style={{ flex: 1, overflowY: "auto", paddingTop: dw(30) }}>
        {state.results.map((message, i) => (
          <ResultRow
            key={message.messageUId ?? `${message.messageId ?? ""}-${i}`}
            logic={logic}
            message={message}
          />
        ))}
        {state.keyword && !state.searching ? (
          <MyLoadMore hasMore={state.hasMore} loadMore={() => logic.getHistoryMessageMore()} />
        ) : null}
        <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />
      </div>
    </div>
  );
}
