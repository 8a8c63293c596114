/*
 * Shows the questionnaire groups that MoreQuestionnaireLogic loads, each group with a header and
 * one row per questionnaire. A row carries a mark for its filling status, and a tap hands the item
 * to the logic, which opens the introduction sheet. First load, retry and pull-to-refresh share
 * the logic's initData, whose update() redraws the page.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../../assets/images";
import { DefaultComponents, EmptyImages } from "../../../../../components/default_components";
import { LoadBody } from "../../../../../components/load_failed_block";
import { MyScaffold } from "../../../../../components/my_scaffold";
import { MyPullToRefresh } from "../../../../../components/refresh";
import { ThemeColor } from "../../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../../kit";
import type { SurveyListChildList } from "../../../../../modal/survey_list_entity";
import { dh, dsp, dw } from "../../../../../utils/screen_util";
import { ArrowRow, GroupHeader } from "../../widgets/record_widgets";
import { MoreQuestionnaireLogic } from "./more_questionnaire_logic";

/** What a row shows for its filling status. */
function StatusMark({ item }: { item: SurveyListChildList }) {
  // The status is compared as a string, so a numeric 1 would match no case and fall through to the
  // empty default.
  switch (item.status) {
    case "0":
      return <span style={{ fontSize: dsp(40), color: ThemeColor.red }}>未填写</span>;
    case "1":
      // A started questionnaire without a progress text gets no mark, which avoids a bare label
      // with nothing after it.
      return item.process === "" ? null : (
        <span style={{ fontSize: dsp(40), color: ThemeColor.text9f9f }}>填写 {item.process}</span>
      );
    case "2":
      return <img alt="已完成" src={assetUrl("lib/assets/imgs/mine_ywc.png")} style={{ width: dw(189) }} />;
    // An unknown status leaves the right side of the row empty; the row can still be tapped, since
    // opening does not depend on the status.
    default:
      return null;
  }
}

/** The service's questionnaires in groups; each opens through its introduction. */
export const MoreQuestionnairePage = observer(function MoreQuestionnairePage() {
  const logic = useController(MoreQuestionnaireLogic);
  useUpdate(logic);
  // Three cases follow from this value: null shows LoadBody with the load's state, [] shows the
  // empty text, and anything longer shows the groups. A group whose childList is empty still gets
  // its header.
  const groups = logic.state.groups;
  // The scaffold is drawn in all three cases, so the title is there while loading too. The retries
  // swallow the rejection, whereas pull-to-refresh receives initData's promise as it is.
  return (
    <MyScaffold
      title="健康问卷"
      onRetry={() => void logic.initData().catch(() => {})}
      body={
        <div style={{ height: "100%", overflowY: "auto", background: ThemeColor.background }}>
          <MyPullToRefresh onRefresh={() => logic.initData()}>
            <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
              {groups === null ? (
                <LoadBody
                  load={logic.state.load}
                  isEmpty
                  onRetry={() => void logic.initData().catch(() => {})}
                />
              ) : groups.length === 0 ? (
                <div style={{ flex: 1, display: "flex", minHeight: dh(1800) }}>
                  <DefaultComponents image={EmptyImages.plan} text="暂无相关问卷" />
                </div>
              ) : (
                <div style={{ paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
                  {groups.map((group, g) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, nothing to key on
                    <div key={g} style={{ marginTop: dh(30) }}>
                      <GroupHeader icon={group.groupIcon} title={group.groupTitle} />
                      {group.childList.map((item, i) => (
                        <ArrowRow
                          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, nothing to key on
                          key={i}
                          title={item.title}
                          right={<StatusMark item={item} />}
                          onTap={() => logic.openQuestionnaire(item)}
                        />
                      ))}
                    </div>
                  ))}
                </div>
              )}
            </div>
          </MyPullToRefresh>
        </div>
      }
    />
  );
});
