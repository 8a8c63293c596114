/*
 * Draws the rows of the conversation, for finished messages and for answers still growing. Both
 * kinds share the same row, bubble and mention highlighting and differ in where the text comes
 * from: a message passed in as a prop, or an observable holder. Only the streamed kind is an
 * observer, so pieces added to the holder redraw that bubble without the list taking part.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ThemeColor } from "../../../../constants/theme_color";
import { type ChatMessage, ChatMessageType } from "../../../../model2/chat_message.model";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { MyChatAvatar } from "../../../chat_member/chat/components/my_chat_avatar";
import { openSinglePicture } from "../../../chat_member/chat/components/picture_viewer";
import type { OtherInfo } from "../../../chat_member/chat/private_chat/other_info";
import { mentionSpans } from "../../ai_chat_rules";
import { NO_ANSWER_TEXT, type StreamTextLogic } from "../stream_text/stream_text_logic";

/** A text with its mentions highlighted. */
export function MentionText({ text }: { text: string }) {
  // Each span is printed as a React text child, so markup inside a message appears as plain
  // characters.
  return (
    <>
      {mentionSpans(text).map((span, i) =>
        span.mention ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs of one text, in order
          <span key={i} data-mention style={{ color: ThemeColor.primary, fontWeight: 500 }}>
            {span.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs of one text, in order
          <span key={i}>{span.text}</span>
        ),
      )}
    </>
  );
}

/**
 * Line breaks in the text are kept, and a long unbroken word is wrapped rather than widening the
 * bubble past its share of the row.
 */
function Bubble(props: { bot: boolean; children: ReactNode }) {
  return (
    <div
      data-testid={props.bot ? "bot-bubble" : "user-bubble"}
      style={{
        maxWidth: "75%",
        boxSizing: "border-box",
        padding: `${dh(28)} ${dw(36)}`,
        borderRadius: dw(24),
        fontSize: dsp(42),
        lineHeight: 1.55,
        color: ThemeColor.text333,
        whiteSpace: "pre-wrap",
        wordBreak: "break-word",
        background: props.bot ? ThemeColor.white : "#EEF3FA",
        border: `${dw(2)} solid ${props.bot ? "#E3E3E3" : ThemeColor.primary}`,
      }}
    >
      {props.children}
    </div>
  );
}

/** One row: the author's avatar beside the bubble, the patient's at the right. */
function Row(props: { bot: boolean; author: OtherInfo; onTap?: () => void; children: ReactNode }) {
  // The children keep one order, avatar first; reversing the row is what puts the user's avatar at
  // the right. The tap handler covers the whole row, avatar and margins included.
  return (
    <div
      className="ai-chat-row"
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: dw(24),
        padding: `${dh(24)} ${dw(36)}`,
        flexDirection: props.bot ? "row" : "row-reverse",
      }}
    >
      <MyChatAvatar url={props.author.portrait} />
      {props.children}
    </div>
  );
}

/** The bubble of one message; a tap opens its picture (the assistant's too, though not shown). */
export function TextChat({ message, author }: { message: ChatMessage; author: OtherInfo }) {
  // Any type other than bot is drawn as the user's.
  const bot = message.type === ChatMessageType.bot;
  const picture = message.fileUrl;
  // Without a picture the row gets no tap handler. A picture without text has no gap below it, and
  // a missing text is drawn as an empty string.
  return (
    <Row
      bot={bot}
      author={author}
      onTap={picture ? () => openSinglePicture({ remoteUrl: picture }) : undefined}
    >
      <Bubble bot={bot}>
        {!bot && picture ? (
          <img
            alt="图片"
            src={picture}
            style={{
              display: "block",
              width: dw(360),
              height: dw(360),
              objectFit: "cover",
              borderRadius: dw(12),
              marginBottom: message.text ? dh(16) : 0,
            }}
          />
        ) : null}
        <MentionText text={message.text ?? ""} />
      </Bubble>
    </Row>
  );
}

/** A streamed answer: follows its own holder, so only this bubble redraws while it grows. */
export const StreamText = observer(function StreamText(props: {
  holder: StreamTextLogic;
  author: OtherInfo;
}) {
  // The holder's fields must be read inside this observer: MentionText receives a finished string
  // and would not notice later pieces.
  const { holder } = props;
  // Both conditions matter: an empty text while the answer is still running means waiting, shown
  // as an empty bubble with the spinner. Only an answer that is done and still empty gets the
  // notice.
  const empty = holder.isDone && holder.text === "";
  return (
    <Row bot author={props.author}>
      <Bubble bot>
        {empty ? (
          <span style={{ color: ThemeColor.text9f9f }}>{NO_ANSWER_TEXT}</span>
        ) : (
          <MentionText text={holder.text} />
        )}
      </Bubble>
      {holder.isDone ? null : <span className="ai-chat-spinner" role="progressbar" aria-label="正在回答" />}
    </Row>
  );
});
