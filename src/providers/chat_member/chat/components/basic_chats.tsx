/*
 * Draws the text, picture, video, quoted-reply and recall messages of a chat. Each bubble first
 * narrows `message.content` by its kind and falls back to null or empty text, so content of
 * another kind still renders without a throw. Except for the recall line, the bubbles sit in a
 * `BubbleRow` for the side and avatar, and in a `PopMenuChat` inside it. Read state goes through
 * the chat's controller: on mount by `useMarkRead`, but for a video only on a tap.
 */
import { assetUrl } from "../../../../assets/images";
import { GlobalData } from "../../../../constants/global_data";
import { ThemeStyle } from "../../../../constants/theme_style";
import { Get, navigator } from "../../../../kit";
import type { ImMessage } from "../../../../platform/im/types";
import { PRoutes } from "../../../../router/patient_routes_name";
import { dw } from "../../../../utils/screen_util";
import { isSent, textSpans } from "../private_chat/chat_rules";
import type { OtherInfo } from "../private_chat/other_info";
import { PrivateChatLogic } from "../private_chat/private_chat_logic";
import { BubbleRow, boxStyle, UnreadDot, useMarkRead } from "./bubble_frame";
import { PopMenuChat } from "./pop_menu_chat";
import { thumbnailUrl } from "./thumbnail_cache";

export const PICTURE_PLACEHOLDER = "lib/assets/imgs/home_kepu_default.png";

interface BubbleProps {
  message: ImMessage;
  userInfo: OtherInfo;
}

export function TextChat({ message, userInfo }: BubbleProps) {
  useMarkRead(message);
  const text = message.content.kind === "text" ? message.content.text : "";
  const sent = isSent(message);
  return (
    <BubbleRow message={message} userInfo={userInfo}>
      <PopMenuChat message={message}>
        <div className={sent ? "chat-box sent chat-text" : "chat-box chat-text"}>
          {textSpans(text).map((span, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: spans of one text, in order
            <span key={i} className={span.mention ? "mention" : undefined}>
              {span.text}
            </span>
          ))}
        </div>
      </PopMenuChat>
    </BubbleRow>
  );
}

/** A thumbnail in a 320 by 400 box, with the placeholder while there is none. */
export function Thumbnail(props: { url: string | null; tile?: React.CSSProperties; play?: boolean }) {
  // `tile` is spread after the defaults, so a caller can replace any of them as well as add a
  // background or border. The box must stay positioned, since the play icon is placed against it.
  return (
    <div
      style={{
        position: "relative",
        width: dw(320),
        height: dw(400),
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        ...props.tile,
      }}
    >
      {props.url ? (
        <img alt="" src={props.url} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      ) : (
        <img alt="" src={assetUrl(PICTURE_PLACEHOLDER)} style={{ width: dw(86) }} />
      )}
      {props.play ? <PlayIcon /> : null}
    </div>
  );
}

/**
 * The icon sets no offsets. As an absolutely positioned child of a centring flex box it takes its
 * place from that centring, so it needs a parent laid out like the one in `Thumbnail` to land in
 * the middle.
 */
export function PlayIcon() {
  return (
    <svg
      aria-hidden
      viewBox="0 0 48 48"
      style={{ position: "absolute", width: dw(80), height: dw(80), opacity: 0.7 }}
    >
      <circle cx="24" cy="24" r="21" fill="none" stroke="#FFFFFF" strokeWidth="3" />
      <path d="M19 15 L34 24 L19 33 Z" fill="#FFFFFF" />
    </svg>
  );
}

export function ImageChat({ message, userInfo, onTap }: BubbleProps & { onTap: () => void }) {
  useMarkRead(message);
  const content = message.content.kind === "image" ? message.content : null;
  const sent = isSent(message);
  // A sent picture is keyed by chat and message, for example "p_1-7" for target "p_1" and message
  // 7. A received one is keyed by its thumbnail data, so equal thumbnails give equal keys.
  const key = sent ? `${message.targetId}-${message.messageId}` : (content?.thumbnailBase64 ?? "");
  // The thumbnail comes first. Only a sent picture may fall back to its local file; a received one
  // without a thumbnail gets null, and `Thumbnail` then draws the placeholder.
  const url = thumbnailUrl(key, content?.thumbnailBase64) ?? (sent ? (content?.localPath ?? null) : null);
  return (
    <BubbleRow message={message} userInfo={userInfo} after={<UnreadDot message={message} />}>
      <PopMenuChat message={message}>
        <div
          role="img"
          aria-label="图片"
          onClick={() => {
            // Without a remote URL the tap does nothing, even while the local file is on show.
            if (content?.remoteUrl) onTap();
          }}
        >
          <Thumbnail url={url} tile={{ ...boxStyle(sent), padding: 0, maxWidth: "none" }} />
        </div>
      </PopMenuChat>
    </BubbleRow>
  );
}

/**
 * Used for a video message and for a quoted one. Both addresses are handed over, each as an empty
 * string when absent, so the player's page does the choosing.
 */
function openVideo(message: ImMessage) {
  const content = message.content.kind === "sight" ? message.content : null;
  // With no video page registered, the tap ends here instead of navigating to an unknown route.
  if (!navigator.hasRoute(PRoutes.video)) return;
  void navigator.toNamed(PRoutes.video, {
    parameters: { remote: content?.remoteUrl ?? "", local: content?.localPath ?? "" },
  });
}

/**
 * `useMarkRead` is left out here, unlike in the other bubbles: a received video keeps its unread
 * dot when it is merely shown, and the tap handler marks it read.
 */
export function VideoChat({ message, userInfo }: BubbleProps) {
  const content = message.content.kind === "sight" ? message.content : null;
  const url = thumbnailUrl(String(message.messageId), content?.thumbnailBase64);
  return (
    <BubbleRow message={message} userInfo={userInfo} after={<UnreadDot message={message} />}>
      <PopMenuChat message={message}>
        <div
          role="button"
          tabIndex={0}
          aria-label="视频"
          onClick={() => {
            // Not awaited, so the player opens without waiting for the read mark.
            void Get.find(PrivateChatLogic).markRead(message);
            openVideo(message);
          }}
        >
          <Thumbnail url={url} tile={{ background: "#000000", borderRadius: dw(12) }} play />
        </div>
      </PopMenuChat>
    </BubbleRow>
  );
}

/** A reply with the message it quotes; the label names the quoting message's sender. */
export function ReferenceChat({
  message,
  userInfo,
  referenceUser,
}: BubbleProps & { referenceUser: OtherInfo }) {
  useMarkRead(message);
  const content = message.content.kind === "reference" ? message.content : null;
  // Undefined when the content is not a reference or carries no quoted message; the bubble then
  // shows just the name and the reply.
  const quoted = content?.referenceMessage;
  const sent = isSent(message);
  // Cuts a text after the given number of lines. It serves both the quoted text and the reply, two
  // lines each.
  const clamp = (lines: number): React.CSSProperties => ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  });
  // Stays null for quoted kinds other than text, image and sight. A quoted voice message, for
  // example, leaves the name line and the reply with nothing between them.
  let quotedView: React.ReactNode = null;
  if (quoted?.content.kind === "text")
    quotedView = <div style={{ ...ThemeStyle.ts9f9f_36_400, ...clamp(2) }}>{quoted.content.text}</div>;
  else if (quoted?.content.kind === "image") {
    const picture = quoted.content;
    // The thumbnail data is its own key, as for a received picture in `ImageChat`.
    const url = thumbnailUrl(picture.thumbnailBase64 ?? "", picture.thumbnailBase64);
    quotedView = (
      <div role="img" aria-label="引用的图片" onClick={() => void openQuotedPicture(picture)}>
        <Thumbnail url={url} tile={{ background: "#FFFFFF", border: "1px solid #E5E5E5" }} />
      </div>
    );
  } else if (quoted?.content.kind === "sight") {
    const video = quoted.content;
    // A quoted message may come without a `messageId`, so its `messageUId` is the second choice.
    // With an id of 12 the key is "12", the same one `VideoChat` uses for the original message.
    const url = thumbnailUrl(String(quoted.messageId ?? quoted.messageUId ?? ""), video.thumbnailBase64);
    quotedView = (
      <div role="button" tabIndex={0} aria-label="引用的视频" onClick={() => openVideo(quoted)}>
        <Thumbnail url={url} tile={{ background: "#000000" }} play />
      </div>
    );
  }
  return (
    <BubbleRow message={message} userInfo={userInfo}>
      <PopMenuChat message={message}>
        <div style={{ ...boxStyle(sent), display: "flex", flexDirection: "column", gap: dw(10) }}>
          <div style={{ display: "flex", alignItems: "center", gap: dw(12), ...ThemeStyle.ts9f9f_44_400 }}>
            <span style={{ width: dw(6), alignSelf: "stretch", background: "#CCCCCC", flexShrink: 0 }} />
            <span>{referenceUser.name}：</span>
          </div>
          {quotedView}
          <div style={{ ...ThemeStyle.ts333_44_400, ...clamp(2) }}>{content?.text ?? ""}</div>
        </div>
      </PopMenuChat>
    </BubbleRow>
  );
}

/**
 * The viewer is loaded on demand, at the first tap on a quoted picture, so drawing bubbles does
 * not depend on it.
 */
async function openQuotedPicture(picture: { localPath?: string; remoteUrl?: string }) {
  const { openSinglePicture } = await import("./picture_viewer");
  openSinglePicture(picture);
}

/**
 * Reading the login entity can throw, and the recall line must still render then, so a failure
 * counts the same as a missing identifier.
 */
function ownImIdentifier(): string {
  try {
    return GlobalData.loginEntity?.imIdentifier ?? "";
  } catch {
    return "";
  }
}

/** The line left where a message was recalled. */
export function RecallChat({ message, userInfo }: BubbleProps) {
  useMarkRead(message);
  // A patient on a family card recalls as that card, so the chat's own side counts as "you" too.
  const own = userInfo.id !== "" && (userInfo.id === ownImIdentifier() || userInfo.id === ownSide());
  // With `userInfo.id` "p_1" and an own identifier or chat side of "p_1" the line says "你"; for
  // other ids it names the sender. The check for a missing id comes first because both lookups
  // give an empty string when they know nothing, and two unknowns would otherwise match.
  const text = own ? "你撤回了一条消息" : `"${userInfo.name}"撤回了一条消息`;
  return (
    <div
      style={{
        textAlign: "center",
        color: "#9F9F9F",
        fontSize: dw(36),
        padding: `0 ${dw(80)}`,
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </div>
  );
}

/**
 * The registration check lets a recall line render where no private chat is open.
 */
function ownSide(): string {
  return Get.isRegistered(PrivateChatLogic) ? Get.find(PrivateChatLogic).state.me.id : "";
}
