/*
 * Shows two kinds of chat message, files and calls, as tappable bubbles inside the row frame and
 * long-press menu shared with other messages. A tap on a file marks the message read and hands its
 * remote address to the launcher through a check that lets only web addresses pass. A tap on a
 * call record runs the callback given by the parent, so calling again is decided outside. Both
 * components take their content only from the matching content kind and fall back to empty values
 * otherwise, so a mismatched message still renders.
 */
import { assetUrl } from "../../../../assets/images";
import { Get } from "../../../../kit";
import type { ImMessage } from "../../../../platform/im/types";
import { urlLauncher } from "../../../../platform/url_launcher";
import { dsp, dw } from "../../../../utils/screen_util";
import { callLabel, fileSizeLine } from "../private_chat/chat_rules";
import type { OtherInfo } from "../private_chat/other_info";
import { PrivateChatLogic } from "../private_chat/private_chat_logic";
import { BubbleRow, boxStyle } from "./bubble_frame";
import { PopMenuChat } from "./pop_menu_chat";

/** Opens a file's address with the system; only web addresses leave the app. */
export function openFile(url: string | undefined) {
  // Returns false when nothing was opened and true once the address was handed over; true does not
  // mean that the launch succeeded, because its result is not awaited.
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url, location.href);
  } catch {
    return false;
  }
  // The protocol property includes the colon, so the comparison needs it too. Addresses such as
  // blob:, file: or javascript: stop here.
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  void urlLauncher.launch(parsed.href);
  return true;
}

export function FileChat({ message, userInfo }: { message: ImMessage; userInfo: OtherInfo }) {
  const content = message.content.kind === "file" ? message.content : null;
  // A file message without a direction sits on the sent side.
  const sent = message.direction !== "receive";
  // Name and size form one column so that the bubble can swap it with the icon: a sent file has
  // the icon first, a received one the text first. minWidth 0 lets a long name shrink and wrap
  // inside the flex row.
  const column = (
    <div style={{ display: "flex", flexDirection: "column", minWidth: 0, gap: dw(8) }}>
      <span
        style={{
          fontSize: dsp(36),
          color: "#3D3D3D",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {content?.name ?? ""}
      </span>
      <span style={{ fontSize: dsp(30), color: "#999999" }}>{fileSizeLine(content?.size)}</span>
    </div>
  );
  const icon = (name: string) => (
    <img alt="" src={assetUrl(name)} style={{ width: dw(150), height: dw(150), flexShrink: 0 }} />
  );
  return (
    <BubbleRow message={message} userInfo={userInfo} sent={sent}>
      <PopMenuChat message={message}>
        <div
          role="button"
          tabIndex={0}
          aria-label={`文件 ${content?.name ?? ""}`}
          onClick={() => {
            // Not awaited, so opening the file does not wait for the read mark to finish.
            void Get.find(PrivateChatLogic).markRead(message);
            openFile(content?.remoteUrl);
          }}
          style={{ ...boxStyle(sent, "60vw"), display: "flex", alignItems: "center", gap: dw(30) }}
        >
          {sent ? icon("lib/assets/imgs/chat_member_file_select.png") : column}
          {sent ? column : icon("lib/assets/imgs/chat_member_image_select.png")}
        </div>
      </PopMenuChat>
    </BubbleRow>
  );
}

/** The record of a call; a tap calls again with the same media. */
export function CallChat({
  message,
  userInfo,
  onTap,
}: {
  message: ImMessage;
  userInfo: OtherInfo;
  onTap: () => void;
}) {
  // With other content the fields are empty, and callLabel then receives undefined for both reason
  // and time.
  const fields = message.content.kind === "custom" ? message.content.fields : {};
  const label = callLabel(fields.reason, fields.time);
  const video = message.objectName === "audio_video";
  // Unlike a file, a call without a direction sits on the received side, because only an explicit
  // "send" counts.
  const sent = message.direction === "send";
  const icon = (side: "left" | "right") => (
    <img
      alt=""
      src={assetUrl(
        video
          ? `lib/assets/imgs/chat_member_rc_voip_video_${side}.png`
          : `lib/assets/imgs/chat_member_rc_voip_audio_${side}_cancel.png`,
      )}
      style={{ width: dw(50), flexShrink: 0 }}
    />
  );
  return (
    <BubbleRow message={message} userInfo={userInfo} sent={sent}>
      <PopMenuChat message={message}>
        <div
          role="button"
          tabIndex={0}
          onClick={onTap}
          style={{
            ...boxStyle(sent),
            display: "flex",
            alignItems: "center",
            gap: dw(20),
            color: "#333333",
            fontSize: dsp(44),
            overflowWrap: "anywhere",
            cursor: "pointer",
          }}
        >
          {sent ? null : icon("left")}
          <span>{label}</span>
          {sent ? icon("right") : null}
        </div>
      </PopMenuChat>
    </BubbleRow>
  );
}
