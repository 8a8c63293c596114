/*
 * Shows the patient's notices as scrolling cards above a fixed clear-all bar. The logic owns the
 * list, the load state and the paging flag; the page reads them while rendering, and as an
 * observer it redraws when they change. Refreshing, loading more, card buttons and clearing all
 * call back into the logic, so nothing is kept here.
 */
import { observer } from "mobx-react-lite";
import { EmptyNoNotice } from "../../../components/default_components";
import { LoadBody } from "../../../components/load_failed_block";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyLoadMore, MyPullToRefresh } from "../../../components/refresh";
import { useController } from "../../../kit";
import { dh, dw } from "../../../utils/screen_util";
import { NoticeLogic } from "./notice_logic";
import { NoticeCard } from "./widgets/notice_card";

/** "通知": the notices of the current health card. */
export const NoticePage = observer(function NoticePage() {
  // Each notice shows at most two of its actions. Position, not content, picks the handler: the
  // first goes to `toEdit`, the second is red and goes to `tapSecond`.
  const logic = useController(NoticeLogic);
  // `noticeList` is null until the first page arrives; `!noticeList?.length` treats null and an
  // empty list alike.
  const { noticeList, hasMore } = logic.state;
  // Swallows the rejection because nobody awaits this call; pull-to-refresh gets the promise
  // itself instead.
  const retry = () => void logic.initData().catch(() => {});
  return (
    <MyScaffold title="通知" onRetry={retry}>
      <div style={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        <MyPullToRefresh onRefresh={() => logic.initData()}>
          <LoadBody
            load={logic.state.load}
            isEmpty={!noticeList?.length}
            onRetry={retry}
            empty={<div style={{ height: "70vh", display: "flex" }}>{EmptyNoNotice}</div>}
          >
            <div
              style={{
                padding: `${dh(40)} ${dw(40)}`,
                display: "flex",
                flexDirection: "column",
                gap: dh(40),
              }}
            >
              {noticeList?.map((notice, i) => (
                <NoticeCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages
                  key={`${notice.msgId}-${i}`}
                  notice={notice}
                  buttons={notice.optStatusList
                    .slice(0, 2)
                    .map((action, index) =>
                      index === 0
                        ? { text: action.text, red: false, onTap: () => logic.toEdit(notice) }
                        : { text: action.text, red: true, onTap: () => logic.tapSecond(notice) },
                    )}
                />
              ))}
              <MyLoadMore hasMore={hasMore} loadMore={() => logic.onLoad()} />
            </div>
          </LoadBody>
        </MyPullToRefresh>
      </div>
      <div
        style={{
          flexShrink: 0,
          background: "#FFFFFF",
          padding: `${dh(30)} ${dw(60)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <MyButton text="清空通知" active onTap={() => logic.askClear()} />
      </div>
    </MyScaffold>
  );
});
