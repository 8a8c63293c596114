/*
 * Chooses what the conversation list shows and wraps it in pull-to-refresh. Rows, unread counts,
 * network flag and load status are read from the app-wide controller, while taps and reloads go to
 * the page's own logic, which also holds the refresh controller.
 */
import { observer } from "mobx-react-lite";
import { EmptyNoChat } from "../../components/default_components";
import { LoadBody } from "../../components/load_failed_block";
import { NoNetworkWidget } from "../../components/no_network_widget";
import { MyPullToRefresh } from "../../components/refresh";
import { GlobalController } from "../../global_logic";
import { useController, useUpdate } from "../../kit";
import { dw } from "../../utils/screen_util";
import { ChatMemberLogic } from "./chat_member_logic";
import { ChatMemberCard } from "./components/chat_member_card";
import "./chat_member_page.css";

/** The 联系 tab: one card per conversation partner with its unread count. */
export const ChatMemberPage = observer(function ChatMemberPage() {
  const global = useController(GlobalController);
  const logic = useController(ChatMemberLogic);
  // The app-wide controller is passed here rather than the page's logic, since the data drawn
  // below is its state.
  useUpdate(global);
  const state = global.state;
  const members = state.chatMembers;
  // Set by one of three branches, in this order: offline wins even over rows already loaded, then
  // the empty list, then the cards. A partner missing from the unread map counts as 0.
  let content: React.ReactNode;
  if (!state.network) content = <NoNetworkWidget onRefresh={() => void logic.retry()} />;
  else if (members.length === 0)
    content = (
      <LoadBody load={state.chatMembersLoad} isEmpty onRetry={() => void logic.retry()} empty={EmptyNoChat} />
    );
  else
    content = (
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: dw(59),
          padding: `${dw(67)} 0 ${dw(40)}`,
        }}
      >
        {members.map((member) => (
          <ChatMemberCard
            key={member.imIdentifier || member.name}
            entity={member}
            count={state.unreadCounts.get(member.imIdentifier) ?? 0}
            onTap={() => void logic.openChat(member)}
          />
        ))}
      </div>
    );
  // A pull returns the promise of onRefresh, so the header learns of a failure; the retry buttons
  // inside go through retry, which catches it.
  return (
    <div
      className="chat-member-page"
      data-testid="chat-member-page"
      style={{
        height: "100%",
        overflowY: "auto",
        background: "#F2F2F2",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <MyPullToRefresh onRefresh={() => logic.onRefresh()} controller={logic.state.refreshController}>
        <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>{content}</div>
      </MyPullToRefresh>
    </div>
  );
});
