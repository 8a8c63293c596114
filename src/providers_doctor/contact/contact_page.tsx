/*
 * Draws the doctor's conversation list under a band that opens the search. The page gets one
 * ContactLogic from useController and hands it to the list, which observes logic.state and so
 * renders again by itself when the conversations or profiles are replaced. Conversations and
 * profiles are two arrays joined by index, and a row needs both halves. Taps go back to the logic,
 * and so do pull-to-refresh and the request for more rows.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../assets/images";
import { LoadBody } from "../../components/load_failed_block";
import { MyBadge } from "../../components/my_badge";
import { PlaceholderImage } from "../../components/placeholder_image";
import { MyLoadMore, MyPullToRefresh } from "../../components/refresh";
import { ThemeColor } from "../../constants/theme_color";
import { useController } from "../../kit";
import type { ContactEntity } from "../../model_doctor/contact_entity";
import type { Conversation } from "../../platform/im/types";
import { messageHandle } from "../../utils/im_preview";
import { dh, dsp, dw } from "../../utils/screen_util";
import { TimeUtil } from "../../utils/time_util";
import { ContactLogic } from "./contact_logic";
import { contactTitle } from "./contact_rules";

const MENTION_RED = "#B94B56";
const STAR_GOLD = "#BE9E6A";

/** The preview's colour: red while the doctor has unread mentions. */
export function messageColorHandle(conversation: Pick<Conversation, "mentionedCount">) {
  // An absent count is treated as 0, so undefined and 0 both give the ordinary text colour, and 1
  // or more gives the red.
  return (conversation.mentionedCount ?? 0) > 0 ? MENTION_RED : ThemeColor.text9f9f;
}

/**
 * Unread count, preview, time and the tinted background come from the conversation; picture, title
 * and star come from the profile. Nothing here checks that the two belong together, so the caller
 * must pass a matching pair.
 */
function ContactRow(props: { conversation: Conversation; profile: ContactEntity; onTap: () => void }) {
  const { conversation, profile } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="contact-row"
      data-top={conversation.top || undefined}
      onClick={props.onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard even with the button role, so a focused row opens
        // on Enter only through this handler.
        if (e.key === "Enter") props.onTap();
      }}
      style={{
        height: dh(200),
        minHeight: dw(200),
        display: "flex",
        alignItems: "center",
        gap: dw(30),
        padding: `0 ${dw(40)}`,
        background: conversation.top ? "rgba(33, 150, 243, 0.1)" : undefined,
        cursor: "pointer",
      }}
    >
      <MyBadge
        count={conversation.unreadCount ?? 0}
        child={
          <PlaceholderImage
            url={profile.headPic}
            width={160}
            height={dw(160)}
            fit="cover"
            errorImage="lib/assets/imgs/doctor_def_doctor.png"
            style={{ borderRadius: dw(20), overflow: "hidden" }}
          />
        }
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dw(16) }}>
        <div style={oneLine(dsp(46), ThemeColor.text333)}>{contactTitle(profile)}</div>
        <div style={oneLine(dsp(38), messageColorHandle(conversation))}>{messageHandle(conversation)}</div>
      </div>
      <div
        style={{
          flexShrink: 0,
          alignSelf: "stretch",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          justifyContent: "center",
          gap: dw(16),
        }}
      >
        <span style={{ fontSize: dsp(34), color: ThemeColor.text9f9f }}>
          {TimeUtil.formatDateTime(new Date(conversation.operationTime))}
        </span>
        {profile.isStar === "1" ? (
          <span aria-label="星标" style={{ color: STAR_GOLD, fontSize: dsp(44), lineHeight: 1 }}>
            ★
          </span>
        ) : (
          <span style={{ height: dsp(44) }} />
        )}
      </div>
    </div>
  );
}

/**
 * The ellipsis needs all three text properties together, and also the minWidth of 0 on the column
 * around the lines: without it a long title would refuse to shrink and would push the time aside.
 * The const assertion keeps literal types such as "nowrap" instead of widening them to string.
 */
function oneLine(fontSize: string, color: string) {
  return {
    fontSize,
    color,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  } as const;
}

/**
 * An observer of its own, so a changed list renders only this part again and leaves the search
 * band alone.
 */
const ContactList = observer(function ContactList({ logic }: { logic: ContactLogic }) {
  // These reads happen during the observed render, which is what subscribes the list to them. Both
  // arrays are observed by reference: a new array renders again, while a push into the old one
  // would go unnoticed.
  const { contactList, conversationList, hasMore } = logic.state;
  // Null means no first page has arrived yet, which differs from an empty array. The load state
  // goes to LoadBody, and a retry runs initData again; its rejection is swallowed here so that it
  // doesn't surface as an unhandled one.
  if (contactList === null)
    return <LoadBody load={logic.state.load} isEmpty onRetry={() => void logic.initData().catch(() => {})} />;
  // An empty array is a real answer with no conversations, so a picture and a text are shown
  // without a retry. It still sits inside the pull-to-refresh, which can load again.
  if (contactList.length === 0)
    return (
      <div
        style={{
          height: "60vh",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: dh(60),
        }}
      >
        <img alt="" src={assetUrl("lib/assets/imgs/chat_member_jkzx_def.png")} style={{ width: dw(607) }} />
        <span style={{ fontSize: dsp(48), color: ThemeColor.text9f9f }}>暂无记录</span>
      </div>
    );
  // Row i takes conversationList[i] unchecked and reads its fields at once, so a conversation list
  // shorter than the profiles would throw. Whoever changes one array must keep the other in step.
  // The index in the key keeps it unique when an identifier repeats: "p_1" at 0 and 3 gives
  // "p_1-0" and "p_1-3".
  return (
    <div>
      {contactList.map((profile, i) => (
        <ContactRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows pair with conversations by position
          key={`${profile.imIdentifier}-${i}`}
          conversation={conversationList[i]}
          profile={profile}
          onTap={() => void logic.jumpToChat(profile)}
        />
      ))}
      <MyLoadMore hasMore={hasMore} loadMore={() => logic.onLoad()} />
    </div>
  );
});

/** The 联系 tab: the search band over the pull-to-refresh list of conversations. */
export function ContactPage() {
  const logic = useController(ContactLogic);
  // The column fills its parent and only the lower part scrolls; its minHeight of 0 lets it become
  // smaller than the list, so the search band stays in place.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}>
      <div
        role="button"
        tabIndex={0}
        aria-label="搜索"
        onClick={() => void logic.openSearch()}
        onKeyDown={(e) => {
          if (e.key === "Enter") void logic.openSearch();
        }}
        style={{
          flexShrink: 0,
          padding: `${dh(24)} ${dw(40)}`,
          background: ThemeColor.background,
          cursor: "pointer",
        }}
      >
        <div
          style={{
            height: dw(100),
            borderRadius: dw(50),
            background: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: dw(16),
          }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/chat_member_sqimg2.png")} style={{ width: dw(44) }} />
          <span style={{ fontSize: dsp(40), color: ThemeColor.text9f9f }}>搜索</span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <MyPullToRefresh
          controller={logic.state.refreshController}
          onRefresh={() => logic.initData({ showLoading: false })}
        >
          <ContactList logic={logic} />
        </MyPullToRefresh>
      </div>
    </div>
  );
}
