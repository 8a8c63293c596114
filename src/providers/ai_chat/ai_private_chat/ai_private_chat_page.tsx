/*
 * Draws one AI conversation from the observable state of a single AiPrivateChatLogic. The page
 * component obtains the logic and hands it to separate observers for the message list, the pending
 * picture and the input bar, so a keystroke changes only state that the bar reads. User actions go
 * back as calls on the logic, and the changed state comes down through the observers. The state
 * keeps messages newest first while the list draws oldest first, so the order is turned here, and
 * the list's first index must fall by as many rows as are added at the old end.
 */
import { TextArea } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { assetUrl } from "../../../assets/images";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { customClassicFooter } from "../../../components/refresh";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import { type ChatMessage, ChatMessageType } from "../../../model2/chat_message.model";
import { dsp, dw } from "../../../utils/screen_util";
import { OtherInfo } from "../../chat_member/chat/private_chat/other_info";
import { AiPrivateChatLogic } from "./ai_private_chat_logic";
import type { LoadMoreStatus } from "./ai_private_chat_state";
import "./components/ai_chat.css";
import { ImageSelect } from "./components/image_select";
import { StreamText, TextChat } from "./components/text_chat";
import type { StreamTextLogic } from "./stream_text/stream_text_logic";

/** Index of the oldest row while nothing older is loaded; paging counts down from it. */
const FIRST_INDEX = 1_000_000;
/**
 * Caps what is entered through the text area; text that code puts into the state is not cut here.
 */
export const MAX_INPUT_LENGTH = 500;

/** How far the on-screen keyboard covers the page, so the input bar stays above it. */
function useKeyboardInset(): number {
  // Stays 0 until the first viewport event, and for good in a browser without visualViewport.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // With a window 800 high and a visible part 500 high at offset 0, the inset is 300; shifted
    // down by 40 it is 260. Negative results become 0, and rounding to whole pixels lets React
    // skip updates that change nothing.
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener("resize", update);
    // The visible part can move without changing its size, which alters offsetTop but fires no
    // resize.
    viewport.addEventListener("scroll", update);
    return () => {
      // Removal works only with the same function object that was added, hence the named update.
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/** Above the oldest row: the load-more footer's texts. */
function ListHeader({ context }: { context?: { status: LoadMoreStatus; retry: () => void } }) {
  const footer = customClassicFooter;
  // A missing context counts as idle, which gives an empty text.
  const status = context?.status ?? "idle";
  const text =
    status === "loading"
      ? footer.processingText
      : status === "noMore"
        ? footer.noMoreText
        : status === "failed"
          ? footer.failedText
          : "";
  // The height is computed from the font size, so the header takes the same room with or without
  // text and the rows below do not jump when the status changes. It reacts to a tap only after a
  // failure.
  return (
    <div
      data-testid="ai-chat-footer"
      onClick={status === "failed" ? context?.retry : undefined}
      style={{
        textAlign: "center",
        padding: `${dw(24)} 0`,
        lineHeight: 1.4,
        height: `calc(${dsp(footer.textSize)} * 1.4)`,
        fontSize: dsp(footer.textSize),
        color: ThemeColor.text333,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Kept outside the components so its identity is stable; a new component type on each render would
 * make React mount the header anew.
 */
const LIST_COMPONENTS = { Header: ListHeader };

/**
 * Keyed by object identity: a message replaced by a new object gets a new key and so a new bubble.
 * The weak map does not keep dropped messages in memory.
 */
const keys = new WeakMap<ChatMessage, string>();
/**
 * Shared by all lists and never reset, so no two message objects get the same key.
 */
let nextKey = 0;
/** A row keeps its key (a growing answer stays the same bubble while rows arrive below it). */
function keyOf(message: ChatMessage): string {
  let key = keys.get(message);
  if (!key) {
    key = `m${nextKey++}`;
    keys.set(message, key);
  }
  return key;
}

/** The row of one message: the growing bubble of a streamed answer, else the text bubble. */
function ChatItem({ message, author }: { message: ChatMessage; author: OtherInfo }) {
  // Both parts are needed: a message flagged as streamed but without a holder falls through to its
  // stored text. The cast is not checked at run time, so whatever fills sse must supply a
  // StreamTextLogic.
  if (message.streamFlag === 1 && message.sse)
    return <StreamText holder={message.sse as StreamTextLogic} author={author} />;
  return <TextChat message={message} author={author} />;
}

const MessageList = observer(function MessageList({ logic }: { logic: AiPrivateChatLogic }) {
  const state = logic.state;
  // The copy comes first because reverse works in place and would turn the state's own array.
  // Messages [c, b, a] are drawn as [a, b, c].
  const data = state.messages.slice().reverse();
  // A plain field, not an observable one: a change to it shows only when something observed here
  // redraws the list.
  const me = state.me;
  const room = state.room ?? OtherInfo.empty;
  // A new generation remounts the list, which makes the initial index, the newest row, apply
  // again. With 20 older rows loaded the first index is 999,980, so rows already on screen keep
  // their numbers and the view stays put; messages and olderCount must therefore change together.
  // New rows are followed only while the reader is at the bottom. An empty list reports idle, so
  // no footer text stands above nothing.
  return (
    <Virtuoso<ChatMessage, { status: LoadMoreStatus; retry: () => void }>
      key={state.generation}
      style={{ flex: 1 }}
      data={data}
      firstItemIndex={FIRST_INDEX - state.olderCount}
      initialTopMostItemIndex={Math.max(0, data.length - 1)}
      alignToBottom
      followOutput={(atBottom) => (atBottom ? "smooth" : false)}
      startReached={() => void logic.moreMessage()}
      increaseViewportBy={200}
      computeItemKey={(_, message) => keyOf(message)}
      context={{
        status: data.length > 0 ? state.loadMore : "idle",
        // The same call as reaching the top, so a failed page can be asked for again without
        // scrolling away and back.
        retry: () => void logic.moreMessage(),
      }}
      components={LIST_COMPONENTS}
      itemContent={(_, message) => (
        <ChatItem message={message} author={message.type === ChatMessageType.bot ? room : me} />
      )}
    />
  );
});

const InputBar = observer(function InputBar({ logic }: { logic: AiPrivateChatLogic }) {
  const state = logic.state;
  // Spaces alone count as typing. The picture button shows only while the text is empty, so a
  // picture is picked before the text is written.
  const typing = state.inputText !== "";
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-end",
        gap: dw(24),
        padding: `${dw(24)} ${dw(30)} calc(${dw(24)} + env(safe-area-inset-bottom, 0px))`,
        background: "#F7F7F7",
        borderTop: `1px solid ${ThemeColor.line}`,
      }}
    >
      <div
        className="ai-chat-input"
        style={{
          flex: 1,
          minWidth: 0,
          border: `1px solid ${ThemeColor.text333}`,
          borderRadius: dw(20),
          background: ThemeColor.white,
          padding: `${dw(14)} ${dw(20)}`,
        }}
      >
        <label htmlFor="ai-chat-input" style={{ display: "none" }}>
          输入消息
        </label>
        <TextArea
          id="ai-chat-input"
          value={state.inputText}
          onChange={(value) => logic.onInput(value)}
          autoSize={{ minRows: 1, maxRows: 5 }}
          rows={1}
          maxLength={MAX_INPUT_LENGTH}
          enterKeyHint="send"
          onEnterPress={(e) => {
            // During input-method composition Enter confirms a candidate, and Shift+Enter makes a
            // new line; neither may send.
            if (e.nativeEvent.isComposing || e.shiftKey) return;
            // Keeps Enter from also putting a line break into the text.
            e.preventDefault();
            logic.sendTextMessage();
          }}
        />
      </div>
      {typing ? (
        <MyButton text="发 送" width={200} height={100} active onTap={() => logic.sendTextMessage()} />
      ) : (
        <button
          type="button"
          aria-label="选择图片"
          onClick={() => void logic.selectImage()}
          style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer", display: "flex" }}
        >
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/image_icon.webp")}
            style={{ width: dw(96), height: dw(96) }}
          />
        </button>
      )}
    </div>
  );
});

const PendingPicture = observer(function PendingPicture({ logic }: { logic: AiPrivateChatLogic }) {
  // An empty array gives undefined here, and then nothing is drawn.
  const url = logic.state.pendingImages[0];
  if (!url) return null;
  // Positioned against the message area, so it floats over the rows instead of taking room from
  // them.
  return (
    <div style={{ position: "absolute", left: dw(36), bottom: dw(30), zIndex: 2 }}>
      <ImageSelect url={url} onRemove={() => logic.removePendingImage(url)} />
    </div>
  );
});

/** The AI assistant conversation: history, the pending picture and the input bar. */
export const AiPrivateChatPage = observer(function AiPrivateChatPage() {
  const logic = useController(AiPrivateChatLogic);
  const keyboard = useKeyboardInset();
  // The keyboard inset becomes bottom padding of the column, so the message area shrinks and the
  // bar moves up. The pending picture lies inside the tappable message area, so a tap on it also
  // reaches hiddenAll; the input bar lies outside.
  return (
    <MyScaffold
      title={logic.state.chatMemberEntity.name}
      backgroundColor="#F5F6FA"
      resizeToAvoidBottomInset
      onRetry={() => logic.start()}
      actions={[
        <button
          key="info"
          type="button"
          aria-label="聊天信息"
          onClick={() => logic.toInfo()}
          style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer", display: "flex" }}
        >
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/chat_member_chat_info.png")}
            style={{ width: dw(80), height: dw(80) }}
          />
        </button>,
      ]}
    >
      <div
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", paddingBottom: keyboard }}
      >
        <div
          data-testid="ai-messages"
          onClick={() => logic.hiddenAll()}
          style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <MessageList logic={logic} />
          <PendingPicture logic={logic} />
        </div>
        <InputBar logic={logic} />
      </div>
    </MyScaffold>
  );
});
