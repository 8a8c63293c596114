/*
 * Shows the doctor's address book as expandable sections, one per group, with a row for each
 * entry. The page picks among three views: the offline block, LoadBody while no book has arrived,
 * and the sections once one has. Rows keep no state and pass taps to the logic, which chooses the
 * route. A pull calls refresh, which rejects when the load failed; the other reloads call
 * initData, which reports failure as false and so needs no catch here.
 */
import { observer } from "mobx-react-lite";
import { ExpandableSections } from "../../components/expandable_sections";
import { LoadBody } from "../../components/load_failed_block";
import { MyButton } from "../../components/my_button";
import { NoNetworkWidget } from "../../components/no_network_widget";
import { PlaceholderImage } from "../../components/placeholder_image";
import { MyPullToRefresh } from "../../components/refresh";
import { ThemeColor } from "../../constants/theme_color";
import { GlobalController } from "../../global_logic";
import { Get, useController } from "../../kit";
import type { ChatRecordBookList } from "../../model_doctor/chat_record_entity";
import { dsp, dw } from "../../utils/screen_util";
import { ChatRecordLogic, descriptionOf } from "./chat_record_logic";

/**
 * One entry: the name area opens its information page and the button opens the chat. The
 * description follows the name after four spaces, which would collapse without the "pre"
 * white-space. For a group the description is empty, so only the name is seen.
 */
function BookRow({ logic, entry }: { logic: ChatRecordLogic; entry: ChatRecordBookList }) {
  // Only changes the look here: a default cursor and an inactive button for the doctor's own
  // entry. What stops the navigation is the logic, where toInfo and toChat both return early for
  // that entry.
  const own = logic.isOwn(entry);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: dw(200),
        padding: `0 ${dw(50)}`,
        gap: dw(30),
        background: ThemeColor.white,
      }}
    >
      <PlaceholderImage
        url={entry.headPic}
        width={120}
        height={120}
        errorImage="lib/assets/imgs/doctor_avatar_def.jpg"
        style={{ borderRadius: dw(16), flexShrink: 0 }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          display: "flex",
          alignItems: "center",
          gap: dw(30),
          borderBottom: `1px solid ${ThemeColor.line}`,
        }}
      >
        <button
          type="button"
          aria-label={`${entry.name}的资料`}
          onClick={() => logic.toInfo(entry)}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: "left",
            border: 0,
            padding: 0,
            background: "transparent",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            cursor: own ? "default" : "pointer",
            fontSize: dsp(44),
          }}
        >
          <span style={{ color: ThemeColor.text333 }}>{entry.name}</span>
          <span
            style={{ color: ThemeColor.text9f9f, fontSize: dsp(38), whiteSpace: "pre" }}
          >{`    ${descriptionOf(entry)}`}</span>
        </button>
        <span style={{ width: 1, height: dw(60), background: ThemeColor.line }} />
        <div aria-label={`给${entry.name}发消息`}>
          <MyButton
            text="发消息"
            width={200}
            height={80}
            fontSize={36}
            active={!own}
            onTap={() => logic.toChat(entry)}
          />
        </div>
      </div>
    </div>
  );
}

/** The 通讯录 tab's content: the offline block while there is no network, else the book by its load. */
export const ChatRecordPage = observer(function ChatRecordPage() {
  // Called before the offline return below, since hooks must run in the same order on every
  // render.
  const logic = useController(ChatRecordLogic);
  // Checked ahead of the groups, so losing the network hides even a book that has already loaded.
  // The groups stay in the state and show again once this is true.
  const online = Get.find(GlobalController).state.network;
  // Null means no load has succeeded yet, and only then does LoadBody show. An empty array is an
  // answer and gives an empty set of sections. After a first success a failed reload keeps the old
  // groups, so the page does not fall back to LoadBody.
  const { groups } = logic.state;
  if (!online) return <NoNetworkWidget onRefresh={() => void logic.initData({ showLoading: true })} />;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#F5F6F8" }}>
      <MyPullToRefresh onRefresh={() => logic.refresh()}>
        {groups === null ? (
          <LoadBody
            load={logic.state.load}
            isEmpty
            onRetry={() => void logic.initData({ showLoading: true })}
          />
        ) : (
          <ExpandableSections
            sections={groups.map((group) => ({
              title: group.name,
              body: (
                <div role="list" aria-label={group.name}>
                  {group.bookList.map((entry, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
                    <div role="listitem" key={i}>
                      <BookRow logic={logic} entry={entry} />
                    </div>
                  ))}
                </div>
              ),
            }))}
          />
        )}
      </MyPullToRefresh>
    </div>
  );
});
