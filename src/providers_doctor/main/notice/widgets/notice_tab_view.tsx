/*
 * Renders one to-do list, pending or done, picked by the index it is given. Pulling down reloads
 * that list through logic.initData, the footer asks logic.onLoad for more, and card buttons go to
 * logic.toEdit. The component holds no state of its own: lists, load states and the hasMore flags
 * are read from logic.state, and being an observer it renders again when they change.
 */
import { observer } from "mobx-react-lite";
import { EmptyNoNotice } from "../../../../components/default_components";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyButton } from "../../../../components/my_button";
import { MyLoadMore, MyPullToRefresh } from "../../../../components/refresh";
import { NoticeCard } from "../../../../providers/main/notice/widgets/notice_card";
import { dh, dw } from "../../../../utils/screen_util";
import type { NoticeLogic } from "../notice_logic";
import { PENDING_TAB } from "../notice_state";

/**
 * One tab of the to-dos. It stays mounted while the other shows; only the shown tab has a
 * footer, so a list off screen never loads more by itself.
 */
export const NoticeTabView = observer(function NoticeTabView({
  logic,
  index,
  active,
}: {
  logic: NoticeLogic;
  index: number;
  active: boolean;
}) {
  // Any index other than 0 is treated as the done list.
  const pending = index === PENDING_TAB;
  // Null and empty differ: null means no load has succeeded yet and shows LoadBody with its retry,
  // while an empty array shows the "no notice" picture.
  const list = pending ? logic.state.pendingList : logic.state.doneList;
  const hasMore = pending ? logic.state.pendingHasMore : logic.state.doneHasMore;
  return (
    <div
      role="tabpanel"
      aria-label={pending ? "待完成" : "已完成"}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        <MyPullToRefresh onRefresh={() => logic.initData({ type: index })}>
          {list === null ? (
            <LoadBody
              load={pending ? logic.state.pendingLoad : logic.state.doneLoad}
              isEmpty
              onRetry={() => void logic.initData({ type: index }).catch(() => {})}
            />
          ) : list.length === 0 ? (
            <div style={{ height: "60vh", display: "flex" }}>{EmptyNoNotice}</div>
          ) : (
            <div style={{ padding: dw(40), display: "flex", flexDirection: "column", gap: dw(40) }}>
              {list.map((todo, i) => (
                <NoticeCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages
                  key={`${todo.msgId}-${i}`}
                  notice={todo}
                  buttons={todo.optStatusList.map((button, b) => ({
                    text: button.text,
                    red: b === todo.optStatusList.length - 1,
                    // The list index goes along with the button and the to-do, so the logic knows
                    // which tab was tapped. The last button is red: of three, the one at position
                    // 2; a single button is red too.
                    onTap: () => logic.toEdit(button, todo, index),
                  }))}
                />
              ))}
              {active ? <MyLoadMore hasMore={hasMore} loadMore={() => logic.onLoad(index)} /> : null}
            </div>
          )}
        </MyPullToRefresh>
      </div>
      {pending ? (
        <div
          style={{
            flexShrink: 0,
            background: "#FFFFFF",
            display: "flex",
            justifyContent: "center",
            padding: `${dh(30)} ${dw(60)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <MyButton text="设置提醒" width={1000} active onTap={() => logic.openEditNotice()} />
        </div>
      ) : null}
    </div>
  );
});
