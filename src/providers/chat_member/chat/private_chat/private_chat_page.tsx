/*
 * Lays out a one-conversation chat screen and turns typing, taps and presses into calls on a
 * single PrivateChatLogic. The page component obtains that object and hands it down; the observer
 * components read its state during render and redraw when those fields change, so they hold no
 * copy of the draft, the open panel or the recording. Two things stay local: the keyboard inset,
 * and the DOM refs that keep the text field and its mirror aligned. The text area is lent to the
 * logic while it is mounted.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../../assets/images";
import { ChatSelect } from "../../../../components/chat_select";
import { Emoji } from "../../../../components/emoji";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold, TITLE_BAR_HEIGHT } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { ThemeStyle } from "../../../../constants/theme_style";
import { GlobalController } from "../../../../global_logic";
import { Get, useController } from "../../../../kit";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import "../components/chat.css";
import { formatTime, inputSpans, MAX_INPUT_LENGTH, quotedPreview } from "./chat_rules";
import { MessageList } from "./message_list";
import { PrivateChatLogic } from "./private_chat_logic";

/**
 * A design measure, not pixels: Panels passes it through dh before using it as a height.
 */
const PANEL_HEIGHT = 600;
const PANEL_TRANSITION = "height 300ms cubic-bezier(0.165, 0.84, 0.44, 1)";
/**
 * Multiplied by the measured line height to cap how far the field grows before it scrolls.
 */
const MAX_LINES = 5;

/** How far the on-screen keyboard covers the page, so the input row stays above it. */
function useKeyboardInset(): number {
  // Stays 0 until the first viewport event, and for good where visualViewport does not exist.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // With innerHeight 800, a visible height of 500 and offsetTop 0 the inset is 300; if the view
    // is then panned down by 40 it drops to 260. The floor at 0 keeps a visible area larger than
    // the window from pushing the page below its bottom edge.
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    // Both events are needed: panning the visible area changes offsetTop without any resize.
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/** The text field: a text area over a mirror that draws each mention as one highlighted unit. */
const ChatInput = observer(function ChatInput({ logic }: { logic: PrivateChatLogic }) {
  // The text area's own letters are transparent, so what the user reads is the mirror behind it,
  // while caret, selection and input belong to the text area. This works only as long as both wrap
  // and scroll identically.
  const state = logic.state;
  const area = useRef<HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);
  // Lends the element to the logic and takes it back with null on unmount or when the logic
  // changes, so that no removed element stays attached.
  useEffect(() => {
    logic.attachInput(area.current);
    return () => logic.attachInput(null);
  }, [logic]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // A computed line height of "normal" parses to NaN, and the fallback of 20 keeps the cap a
    // number.
    const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 20;
    // The height has to be released before measuring: scrollHeight never reports less than the
    // current height, so without this the field would grow but not shrink after text is deleted.
    el.style.height = "auto";
    // With a line height of 20 the cap is 100px: content measuring 68 gives 68px, and content
    // measuring 240 gives 100px and scrolls.
    el.style.height = `${Math.min(el.scrollHeight, line * MAX_LINES)}px`;
    // Resizing can move the scroll position, so the mirror is realigned here as well as in
    // onScroll.
    if (mirror.current) mirror.current.scrollTop = el.scrollTop;
  }, [state.inputText]);
  // Shared by mirror and text area. A font, padding or width set on just one of them would break
  // lines at different places and leave the caret away from the visible letters.
  const metrics: React.CSSProperties = {
    ...ThemeStyle.ts333_44_400,
    lineHeight: 1.4,
    padding: `${dw(14)} ${dw(20)}`,
    margin: 0,
    boxSizing: "border-box",
    width: "100%",
  };
  return (
    <div
      style={{
        position: "relative",
        flex: 1,
        minWidth: 0,
        border: `1px solid #333333`,
        borderRadius: dw(16),
        background: "#FFFFFF",
        display: "flex",
      }}
    >
      <div
        ref={mirror}
        aria-hidden
        className="chat-input-mirror"
        style={{ ...metrics, position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}
      >
        {inputSpans(state.inputText).map((span, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans of one text, in order
          <span key={i} style={span.mention ? ThemeStyle.tsPrimary44_400 : undefined}>
            {span.text}
          </span>
        ))}
        {/* A last empty line still takes its height. */}
        {state.inputText.endsWith("\n") ? "\u200b" : null}
      </div>
      <textarea
        ref={area}
        aria-label="输入消息"
        className="chat-input"
        rows={1}
        maxLength={MAX_INPUT_LENGTH}
        enterKeyHint="send"
        value={state.inputText}
        onChange={(e) => logic.onChange(e.target.value)}
        onFocus={() => logic.onFocusChange(true)}
        onBlur={() => logic.onFocusChange(false)}
        onScroll={(e) => {
          // The mirror hides its overflow and ignores the pointer, so it moves only when told to;
          // otherwise the drawn text would stand still while the caret scrolls.
          if (mirror.current) mirror.current.scrollTop = e.currentTarget.scrollTop;
        }}
        onKeyDown={(e) => {
          // Shift+Enter falls through and inserts a line break. The isComposing test leaves Enter
          // to an input method that is still composing, so confirming a candidate does not send a
          // half-written message.
          if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
            // Stops the browser from also adding a line break to the text.
            e.preventDefault();
            logic.sendTextMessage();
          }
        }}
        style={{
          ...metrics,
          position: "relative",
          resize: "none",
          border: 0,
          outline: "none",
          background: "transparent",
          color: "transparent",
          caretColor: ThemeColor.text333,
          overflowY: "auto",
          display: "block",
        }}
      />
    </div>
  );
});

/**
 * The image has an empty alt, so the label is the only name a screen reader gets for the button.
 */
function IconButton(props: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        border: 0,
        padding: 0,
        background: "transparent",
        flexShrink: 0,
        cursor: "pointer",
        display: "flex",
      }}
    >
      <img alt="" src={assetUrl(props.icon)} style={{ width: dw(90), height: dw(90) }} />
    </button>
  );
}

/**
 * One press runs startRecording, then updateRecording for each move, then stopRecording. A press
 * the system interrupts ends through the same stopRecording call as a normal release. touchAction
 * "none" matters because the browser could otherwise take an upward slide for scrolling and cancel
 * the pointer in the middle of a recording.
 */
const HoldToTalk = observer(function HoldToTalk({ logic }: { logic: PrivateChatLogic }) {
  const state = logic.state;
  // isCancel counts only while recording; at rest the label is the invitation to hold, whatever
  // its value.
  const label = !state.isRecording ? "按住 说话" : state.isCancel ? "松开取消" : "松开发送";
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onPointerDown={(e) => {
        // Capture keeps move and up events coming here after the finger slides off the button,
        // which the slide-up-to-cancel gesture depends on. The optional call skips it where the
        // method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Passes the starting height of the finger; later moves report theirs in the same clientY
        // coordinates, so the two can be compared.
        void logic.startRecording(e.clientY);
      }}
      onPointerMove={(e) => logic.updateRecording(e.clientY)}
      onPointerUp={() => void logic.stopRecording()}
      onPointerCancel={() => void logic.stopRecording()}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        flex: 1,
        height: dw(100),
        borderRadius: dw(16),
        background: state.isRecording ? "#D6D6D6" : "#EDEDED",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...ThemeStyle.ts333_44_400,
        userSelect: "none",
        WebkitUserSelect: "none",
        touchAction: "none",
        cursor: "pointer",
      }}
    >
      {label}
    </div>
  );
});

const QuoteBar = observer(function QuoteBar({ logic }: { logic: PrivateChatLogic }) {
  const quoted = logic.state.referenceMessage;
  if (!quoted) return null;
  // A sender who is not among roomUsers leaves this undefined, and the bar then shows a general
  // quote label in place of a name.
  const author = logic.state.roomUsers.find((u) => u.id === quoted.senderUserId);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(20),
        padding: `${dw(20)} ${dw(40)}`,
        background: "#F7F7F7",
        borderTop: `1px solid ${ThemeColor.line}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dw(10) }}>
        <span style={ThemeStyle.ts333_44_400}>{author ? `${author.name}：` : "引用："}</span>
        <span
          style={{
            ...ThemeStyle.ts333_36_400,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {quotedPreview(quoted)}
        </span>
      </div>
      <button
        type="button"
        aria-label="取消引用"
        onClick={() => logic.setReference(null)}
        style={{ border: 0, background: "transparent", padding: dw(10), cursor: "pointer" }}
      >
        <svg viewBox="0 0 24 24" aria-hidden style={{ width: dw(50), height: dw(50) }}>
          <circle cx="12" cy="12" r="11" fill="#CCCCCC" />
          <path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});

/**
 * The last button depends on the draft being exactly empty: a single space already brings up send,
 * and a draft kept during voice mode keeps send on show. The emoji button changes icon and label
 * with showEmoji but calls selectEmoji either way, so that call has to handle both opening and
 * closing.
 */
const InputRow = observer(function InputRow({ logic }: { logic: PrivateChatLogic }) {
  const state = logic.state;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-end",
        gap: dw(24),
        padding: `${dw(24)} ${dw(30)}`,
        background: "#F7F7F7",
        borderTop: `1px solid ${ThemeColor.line}`,
      }}
    >
      {state.showVoice ? (
        <IconButton
          icon="lib/assets/imgs/chat_member_keyboard.png"
          label="键盘"
          onTap={() => logic.selectKeyboard()}
        />
      ) : (
        <IconButton
          icon="lib/assets/imgs/chat_member_voice.png"
          label="语音"
          onTap={() => logic.selectVoice()}
        />
      )}
      {/* The field stays mounted in voice mode: it keeps its text. */}
      <div style={{ flex: 1, minWidth: 0, display: state.showVoice ? "none" : "flex" }}>
        <ChatInput logic={logic} />
      </div>
      {state.showVoice ? <HoldToTalk logic={logic} /> : null}
      <IconButton
        icon={
          state.showEmoji
            ? "lib/assets/imgs/chat_member_keyboard.png"
            : "lib/assets/imgs/chat_member_emoji.png"
        }
        label={state.showEmoji ? "键盘" : "表情"}
        onTap={() => logic.selectEmoji()}
      />
      {state.inputText === "" ? (
        <IconButton
          icon="lib/assets/imgs/chat_member_more.png"
          label="更多"
          onTap={() => logic.selectMore()}
        />
      ) : (
        <MyButton text="发 送" active width={170} height={90} onTap={() => logic.sendTextMessage()} />
      )}
    </div>
  );
});

/**
 * The two boxes stay mounted so that their height can animate, while their contents exist only
 * when open. Closing therefore removes the content at once and lets the empty box collapse, and
 * reopening starts with fresh content. Nothing here prevents both from being open together; that
 * rests on the two flags in the state.
 */
const Panels = observer(function Panels({ logic }: { logic: PrivateChatLogic }) {
  const state = logic.state;
  // Both ends are explicit heights because a CSS transition does not run to or from "auto".
  const box = (open: boolean): React.CSSProperties => ({
    height: open ? dh(PANEL_HEIGHT) : 0,
    overflow: "hidden",
    transition: PANEL_TRANSITION,
    background: "#F7F7F7",
    flexShrink: 0,
  });
  return (
    <>
      <div style={box(state.showEmoji)} aria-hidden={!state.showEmoji}>
        {state.showEmoji ? <Emoji onSelect={(emoji) => logic.insertEmoji(emoji)} /> : null}
      </div>
      <div style={box(state.showMore)} aria-hidden={!state.showMore}>
        {state.showMore ? (
          <ChatSelect chatMode={state.isDoctor ? 1 : 2} onSelect={(code) => logic.onSelectTile(code)} />
        ) : null}
      </div>
    </>
  );
});

/**
 * Shown for the length of a recording and turned red, with a different hint, while isCancel is
 * set. It ignores the pointer, so it never blocks what lies beneath it, and it is positioned
 * against the page's root box.
 */
const RecordingOverlay = observer(function RecordingOverlay({ logic }: { logic: PrivateChatLogic }) {
  const state = logic.state;
  if (!state.isRecording) return null;
  return (
    <div
      role="status"
      style={{
        position: "absolute",
        zIndex: 20,
        left: "50%",
        transform: "translateX(-50%)",
        top: `calc(${TITLE_BAR_HEIGHT} + env(safe-area-inset-top, 0px) + 30vh)`,
        width: dw(560),
        height: dw(560),
        borderRadius: dw(30),
        overflow: "hidden",
        backdropFilter: "blur(10px)",
        WebkitBackdropFilter: "blur(10px)",
        background: state.isCancel ? "rgba(220, 103, 103, 0.7)" : "rgba(0, 0, 0, 0.7)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dw(24),
        pointerEvents: "none",
      }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/chat_member_microphone.png")} style={{ width: dw(120) }} />
      <div style={{ color: "#FFFFFF", fontWeight: 700, fontSize: dsp(54) }}>
        {formatTime(state.recordSeconds)}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: dw(6), height: dw(40) }}>
        {state.waveHeights.map((height, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed positions
            key={i}
            style={{
              width: dw(8),
              height: dw(height),
              background: "#FFFFFF",
              borderRadius: dw(4),
              transition: "height 100ms",
            }}
          />
        ))}
      </div>
      <div style={{ color: "#FFFFFF", fontSize: dsp(44) }}>
        {state.isCancel ? "松开手指取消发送" : "上滑取消发送"}
      </div>
    </div>
  );
});

/** The chat screen of one conversation. */
export const PrivateChatPage = observer(function PrivateChatPage() {
  const logic = useController(PrivateChatLogic);
  // Used as the root box's bottom offset: a value of 300 ends the page 300px higher, and the
  // flexible message area gives up the space while the input row keeps its size.
  const keyboard = useKeyboardInset();
  // Read here so that the frame swaps in its offline block as soon as the network goes.
  const online = Get.isRegistered(GlobalController) ? Get.find(GlobalController).state.network : true;
  // hiddenAll is bound to the wrapper around the message list alone. The quote bar, input row and
  // panels sit outside it, so a tap on an emoji or a button does not bubble into that handler.
  // Without a registered GlobalController, online counts as true.
  return (
    <div
      data-online={online}
      style={{ position: "absolute", inset: 0, bottom: keyboard, display: "flex", flexDirection: "column" }}
    >
      <MyScaffold
        title={logic.state.room.name}
        backgroundColor="#F2F2F2"
        onRetry={() => {}}
        actions={[
          <IconButton
            key="info"
            icon="lib/assets/imgs/chat_member_chat_info.png"
            label="聊天信息"
            onTap={() => logic.toInfo()}
          />,
        ]}
        body={
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <div
              style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
              onClick={() => logic.hiddenAll()}
            >
              <MessageList logic={logic} />
            </div>
            <QuoteBar logic={logic} />
            <InputRow logic={logic} />
            <Panels logic={logic} />
            <div
              style={{ height: "env(safe-area-inset-bottom, 0px)", background: "#F7F7F7", flexShrink: 0 }}
            />
          </div>
        }
      />
      <RecordingOverlay logic={logic} />
    </div>
  );
});
