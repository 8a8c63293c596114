/*
 * Draws one questionnaire list as a scrolling panel of poster cards. The type picks the list out
 * of the shared logic state, a pull reloads just that list, and a tap hands the item to the logic,
 * which opens its web page. While the list is empty, LoadBody stands in for the cards and is given
 * the load state that both tabs share. Its retry swallows a rejection, while the pull passes its
 * promise, rejection included, to MyPullToRefresh.
 */
import { observer } from "mobx-react-lite";
import { DefaultComponents } from "../../../components/default_components";
import { LoadBody } from "../../../components/load_failed_block";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { MyPullToRefresh } from "../../../components/refresh";
import { ThemeColor } from "../../../constants/theme_color";
import type { QuestionnaireEntity } from "../../../modal/questionnaire_entity";
import { dsp, dw } from "../../../utils/screen_util";
import { PENDING, type QuestionnaireLogic } from "../questionnaire_logic";

/** What a card says: a filled-in questionnaire shows when, any other its deadline. */
export function questionnaireLines(item: QuestionnaireEntity): { date: string; label: string } {
  // Goes by the item's own status, not by the tab it is listed in. Status 2 gives the finish time
  // with "查看"; 1, 0 or any other value gives the deadline with "进入".
  return item.status === 2
    ? { date: `填写时间：${item.finishTime}`, label: "查看" }
    : { date: `截止时间：${item.expireTime}`, label: "进入" };
}

/**
 * The poster fills the card and the text lies over it, held to 62% of the width. A title is cut
 * after two lines, so a long one cannot push the date and label out of the fixed height.
 */
function QuestionCard({ item, onTap }: { item: QuestionnaireEntity; onTap: () => void }) {
  const { date, label } = questionnaireLines(item);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no key handling from the browser even with the button role, so Enter is wired
        // by hand to do what a click does.
        if (e.key === "Enter") onTap();
      }}
      style={{
        position: "relative",
        height: dw(360),
        borderRadius: dw(30),
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <PlaceholderImage url={item.poster} width="100%" height="100%" fit="cover" />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          padding: `${dw(50)} ${dw(50)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: dw(20),
          maxWidth: "62%",
        }}
      >
        <div
          style={{
            fontSize: dsp(52),
            fontWeight: 700,
            color: ThemeColor.text333,
            lineHeight: 1.35,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {item.title}
        </div>
        <div style={{ fontSize: dsp(38), color: "#666666" }}>{date}</div>
        <div
          style={{
            marginTop: "auto",
            padding: `${dw(10)} ${dw(44)}`,
            border: `${dw(3)} solid ${ThemeColor.primary}`,
            borderRadius: dw(50),
            color: ThemeColor.primary,
            fontSize: dsp(40),
          }}
        >
          {label}
        </div>
      </div>
    </div>
  );
}

/** One tab of "我的问卷"; it stays mounted while the other tab shows. */
export const QuestionTabView = observer(function QuestionTabView({
  logic,
  type,
  active,
}: {
  logic: QuestionnaireLogic;
  type: number;
  /**
   * Drives both the hidden attribute and the inline display. The attribute alone would not hide
   * the panel if the inline style still said "block", since inline styles win over the browser's
   * rule for hidden.
   */
  active: boolean;
}) {
  // Any type other than PENDING reads the done list, the same split onRefresh makes, so a panel
  // reloads the list it shows.
  const list = type === PENDING ? logic.state.pendingList : logic.state.doneList;
  return (
    <div
      role="tabpanel"
      hidden={!active}
      style={{ position: "absolute", inset: 0, overflow: "auto", display: active ? "block" : "none" }}
    >
      <MyPullToRefresh onRefresh={() => logic.onRefresh(type)}>
        {list.length === 0 ? (
          <LoadBody
            load={logic.state.load}
            isEmpty
            onRetry={() => void logic.onRefresh(type).catch(() => {})}
            empty={
              <div style={{ height: "70vh", display: "flex" }}>
                <DefaultComponents image="lib/assets/imgs/home_question_empty.png" text="暂无相关问卷" />
              </div>
            }
          />
        ) : (
          <div style={{ padding: dw(40), display: "flex", flexDirection: "column" }}>
            {list.map((item, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt from each answer
                key={i}
                style={{
                  paddingTop: i === 0 ? 0 : dw(40),
                  marginTop: i === 0 ? 0 : dw(40),
                  borderTop: i === 0 ? undefined : `1px solid ${ThemeColor.line}`,
                }}
              >
                <QuestionCard item={item} onTap={() => logic.open(item)} />
              </div>
            ))}
          </div>
        )}
      </MyPullToRefresh>
    </div>
  );
});
