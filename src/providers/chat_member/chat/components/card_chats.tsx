/*
 * Draws articles, shared links and name cards as tappable cards in a chat and opens what they lead
 * to. The article and link cards reduce three differently stored payloads to one set of props for
 * `LinkCard`; the name card fills the shared `CardFrame` itself. Payloads pass through tolerant
 * readers first, so malformed data gives blank fields instead of breaking the message list. A link
 * tap opens the in-app web view, while a name card tap picks a route by card type and viewer.
 */
import type { ReactNode } from "react";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { openWebPage } from "../../../../components/web_page";
import { GlobalData } from "../../../../constants/global_data";
import type { JsonObject } from "../../../../generated/json/base/json_convert_content";
import { navigator } from "../../../../kit";
import { PopularArcEntity } from "../../../../modal/popular_arc_entity";
import { ShareArticleEntity } from "../../../../modal/share_article_entity";
import { ArticleEntity } from "../../../../model_doctor/article_entity";
import { CardUserInfoEntity } from "../../../../model_doctor/card_user_info_entity";
import { parseObject } from "../../../../platform/im/message_codec";
import type { ImMessage } from "../../../../platform/im/types";
import { PRoutes } from "../../../../router/patient_routes_name";
import { dsp, dw } from "../../../../utils/screen_util";
import type { OtherInfo } from "../private_chat/other_info";
import { BubbleRow, UnreadDot, useMarkRead } from "./bubble_frame";
import { PopMenuChat } from "./pop_menu_chat";

interface BubbleProps {
  message: ImMessage;
  userInfo: OtherInfo;
}

/** Reads a message's map as an entity; a map the reader refuses gives an empty one. */
function read<T>(fromJson: (json: JsonObject) => T, json: unknown, empty: () => T): T {
  // Arrays need their own test because `typeof` reports them as "object" too.
  if (!json || typeof json !== "object" || Array.isArray(json)) return empty();
  try {
    return fromJson(json as JsonObject);
  } catch {
    return empty();
  }
}

/**
 * Only custom content carries a field map; other kinds give an empty one, and the card is drawn
 * from an entity read from that.
 */
function fields(message: ImMessage): Record<string, unknown> {
  return message.content.kind === "custom" ? message.content.fields : {};
}

/**
 * Values that are not strings are dropped, not converted: a title of 12 becomes an empty text.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** Opens a card's link in the in-app web view, with the card's share data. */
export function openLink(link: { title: string; thumb: string; url: string; keywords: string }) {
  // The link is repacked as the entity the web page takes for sharing, so the same `url` serves as
  // the page to load and as the address shared.
  const article = PopularArcEntity.fromJson({
    title: link.title,
    thumb: link.thumb,
    shareUrl: link.url,
    relatedKeywordStr: link.keywords,
  });
  void openWebPage({
    url: link.url,
    title: link.title,
    changeTitle: false,
    showHeader: true,
    showShare: true,
    showClose: false,
    showSafeArea: true,
    popularArcEntity: article,
  });
}

/**
 * The size is fixed and includes the padding: 600 by 250 units less 24 on each side leaves 552 by
 * 202, minus the thin border. Longer content has to be clipped by the children, as `TWO_LINES`
 * does.
 */
const CARD_BOX: React.CSSProperties = {
  boxSizing: "border-box",
  width: dw(600),
  height: dw(250),
  background: "#FFFFFF",
  border: "1px solid #E5E5E5",
  borderRadius: dw(12),
  padding: dw(24),
  display: "flex",
  flexDirection: "column",
  gap: dw(12),
  cursor: "pointer",
};

const TWO_LINES: React.CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
};

/**
 * The common shell of all cards here. It marks the message read on mount, so a card needs no tap
 * to lose its unread dot, and `label` is what a screen reader announces for the whole card.
 */
function CardFrame(props: BubbleProps & { label: string; onTap: () => void; children: ReactNode }) {
  useMarkRead(props.message);
  return (
    <BubbleRow
      message={props.message}
      userInfo={props.userInfo}
      after={<UnreadDot message={props.message} />}
    >
      <PopMenuChat message={props.message}>
        <div role="button" tabIndex={0} aria-label={props.label} onClick={props.onTap} style={CARD_BOX}>
          {props.children}
        </div>
      </PopMenuChat>
    </BubbleRow>
  );
}

/**
 * The upper row takes the height the summary leaves. `minHeight: 0` and `minWidth: 0` let the row
 * and the title shrink below their content size; without them a long title could push the picture
 * or the summary out of the fixed box.
 */
function LinkCard(
  props: BubbleProps & { title: string; picture: string; summary: string; url: string; keywords: string },
) {
  return (
    <CardFrame
      {...props}
      label={props.title || "链接"}
      onTap={() =>
        openLink({ title: props.title, thumb: props.picture, url: props.url, keywords: props.keywords })
      }
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", gap: dw(20) }}>
        <div
          style={{ flex: 1, minWidth: 0, fontSize: dsp(40), fontWeight: 600, color: "#333333", ...TWO_LINES }}
        >
          {props.title}
        </div>
        <PlaceholderImage url={props.picture} width={dw(130)} height={dw(130)} fit="cover" />
      </div>
      <div
        style={{
          fontSize: dsp(34),
          color: "#9F9F9F",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {props.summary}
      </div>
    </CardFrame>
  );
}

export function ArticleChat(props: BubbleProps) {
  const article = read(ArticleEntity.fromJson, fields(props.message), () => new ArticleEntity());
  return (
    <LinkCard
      {...props}
      title={article.title}
      picture={article.thumb}
      summary={article.abstract}
      url={article.url}
      keywords={article.relatedKeywordStr}
    />
  );
}

/**
 * The payload sits in `pokeMessage` on the message itself, not in its content, and the message
 * type does not declare it, hence the cast. When it is absent, `read` supplies an empty entity and
 * the optional reads below turn missing data into blank texts.
 */
export function ShareChat(props: BubbleProps) {
  const poke = (props.message as ImMessage & { pokeMessage?: Record<string, unknown> }).pokeMessage;
  const share = read(ShareArticleEntity.fromJson, poke, () => new ShareArticleEntity());
  const data = share.dataDTO;
  return (
    <LinkCard
      {...props}
      title={data?.title ?? ""}
      picture={data?.thumb ?? ""}
      summary={data?.abstractDetal ?? ""}
      url={data?.url ?? ""}
      keywords={data?.relatedKeywordStr ?? ""}
    />
  );
}

/** A picture-and-text link of other clients; content that is not a JSON object gives an empty card. */
export function ShareChatIos(props: BubbleProps) {
  // Only content of kind "unknown" keeps raw data. Its `content` field fills both the summary and
  // the share keywords.
  const raw = props.message.content.kind === "unknown" ? props.message.content.rawData : "";
  const json = parseObject(raw) ?? {};
  return (
    <LinkCard
      {...props}
      title={text(json.title)}
      picture={text(json.imageUri)}
      summary={text(json.content)}
      url={text(json.url)}
      keywords={text(json.content)}
    />
  );
}

/**
 * Anyone whose login entity is missing or cannot be read counts as not a doctor, so the card falls
 * back to the other viewers' behaviour.
 */
function isDoctor(): boolean {
  try {
    return GlobalData.loginEntity?.userType === "2";
  } catch {
    return false;
  }
}

/**
 * Routes that are not registered are skipped silently, so a card can name a page the running app
 * does not have.
 */
function open(name: string, options: Parameters<typeof navigator.toNamed>[1]) {
  if (navigator.hasRoute(name)) void navigator.toNamed(name, options);
}

/** Where a card leads, by the card's kind and who is looking. */
export function openBusinessCard(card: CardUserInfoEntity, doctor = isDoctor()) {
  // Types "1" and "2" lead somewhere for a doctor only. The return stands outside the inner test,
  // so for other viewers the tap ends here.
  if (card.bookType === "1" || card.bookType === "2") {
    if (doctor) open("/doctor/chatInfoDoctor", { parameters: { imIdentifier: card.imIdentifier } });
    return;
  }
  // Type "5" opens the archives by `cardId` for a doctor and the chat information by
  // `imIdentifier` for others. Any other type, such as "3", opens nothing.
  if (card.bookType === "5") {
    if (doctor) open("/doctor/archives", { parameters: { cardId: card.cardId, name: card.name } });
    else open(PRoutes.chatInfo, { parameters: { imIdentifier: card.imIdentifier }, arguments: [] });
  }
}

/**
 * The name is repeated in the label because the label replaces the card's visible text for screen
 * readers.
 */
export function BusinessCardChat(props: BubbleProps) {
  const card = read(CardUserInfoEntity.fromJson, fields(props.message), () => new CardUserInfoEntity());
  return (
    <CardFrame {...props} label={`个人名片 ${card.name}`} onTap={() => openBusinessCard(card)}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", gap: dw(24) }}>
        <PlaceholderImage url={card.headPic} width={dw(120)} height={dw(120)} fit="cover" />
        <div style={{ fontSize: dsp(42), fontWeight: 600, color: "#333333", ...TWO_LINES }}>{card.name}</div>
      </div>
      <div style={{ height: 1, background: "#EEEEEE" }} />
      <div style={{ fontSize: dsp(32), color: "#9F9F9F" }}>个人名片</div>
    </CardFrame>
  );
}
