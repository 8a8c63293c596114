/*
 * Lists the questionnaires a card has filled in, under a survey-type and a sort filter, and leads
 * on to the page with further questionnaires. HealthQuestionnaireLogic reads the filter options
 * first and then the list, since the list request carries the first type and sort as its initial
 * choices. Filter taps change the choice in the logic and reload the list, and update() brings the
 * result back here. The content appears bare as a tab or within its own scaffold.
 */
import { observer } from "mobx-react-lite";
import { DefaultComponents, EmptyImages } from "../../../../components/default_components";
import { FilterSwitch } from "../../../../components/filter_switch";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { MyPullToRefresh } from "../../../../components/refresh";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { FilterPanel, PosterCard, PosterText, RecordCard } from "../widgets/record_widgets";
import { HealthQuestionnaireLogic } from "./health_questionnaire_logic";

/** The filled-in questionnaires of a card: as a tab of "健康档案", or framed on its own route. */
export const HealthQuestionnairePage = observer(function HealthQuestionnairePage() {
  const logic = useController(HealthQuestionnaireLogic);
  // The state's own fields, such as list and collapsed, are plain and not MobX observables, so
  // their changes show through the logic's update() and this subscription.
  useUpdate(logic);
  const content = <HealthQuestionnaireContent logic={logic} />;
  // The logic sets showTitle from the route in onInit; false means the host page draws the title
  // and frame.
  if (!logic.state.showTitle) return content;
  // What a retry loads depends on how far the start got. If the filter request failed, filter is
  // null and initData repeats both steps; if just the list request failed, the options and choices
  // stay and the list alone is requested again.
  return <MyScaffold title="健康问卷" onRetry={() => void logic.initData().catch(() => {})} body={content} />;
});

function HealthQuestionnaireContent({ logic }: { logic: HealthQuestionnaireLogic }) {
  const { state } = logic;
  // Null stands for no answer yet and leads to LoadBody; [] is an answer and leads to the empty
  // text, whose button opens the further questionnaires. With one or more entries that button
  // moves below the card instead. Reloads do not clear the list first, so the old entries stay
  // visible until the new ones replace them.
  const list = state.list;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: ThemeColor.background }}>
      <MyPullToRefresh onRefresh={() => logic.initData()}>
        <div
          style={{ minHeight: "100%", paddingBottom: `calc(${dh(60)} + env(safe-area-inset-bottom, 0px))` }}
        >
          {list ? (
            <>
              <RecordCard
                title="已填写问卷"
                action={<FilterSwitch open={!state.collapsed} label="筛选" onTap={() => logic.onSx()} />}
              >
                <FilterPanel
                  open={!!state.filter && !state.collapsed}
                  rows={[
                    {
                      label: "问卷类型",
                      options: state.filter?.surveyTypeList ?? [],
                      selected: state.surveyType,
                      // Stores the type, redraws so the choice shows at once, and reloads the list
                      // through state.load. When a newer request has gone out meanwhile, the older
                      // answer is discarded and the list is left untouched.
                      onTap: (t) => logic.onSurveyType(t),
                    },
                    {
                      label: "排序方式",
                      options: state.filter?.sortTypeList ?? [],
                      selected: state.sortType,
                      // Changes the sort while the survey type stays; both go out together in the
                      // next list request.
                      onTap: (t) => logic.onSortType(t),
                    },
                  ]}
                />
                {list.length > 0 ? (
                  list.map((item, i) => (
                    <PosterCard
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, nothing to key on
                      key={i}
                      poster={item.poster}
                      label={item.title}
                      onTap={() => logic.openQuestionnaire(item)}
                    >
                      {item.finishTime !== "" ? <PosterText>填写时间：{item.finishTime}</PosterText> : null}
                      <span
                        style={{
                          boxSizing: "border-box",
                          width: dw(230),
                          height: dh(78),
                          borderRadius: dw(78),
                          border: `${dw(2)} solid ${ThemeColor.white}`,
                          display: "flex",
                          alignItems: "center",
                          justifyContent: "center",
                          fontSize: dsp(44),
                          color: ThemeColor.white,
                        }}
                      >
                        查看
                      </span>
                    </PosterCard>
                  ))
                ) : (
                  <div style={{ padding: `${dh(60)} 0` }}>
                    <DefaultComponents
                      image={EmptyImages.plan}
                      text="暂无相关问卷"
                      showButton
                      buttonText="完善问卷资料"
                      onTap={() => logic.moreQuestionnaire()}
                    />
                  </div>
                )}
              </RecordCard>
              {list.length > 0 ? (
                <div style={{ display: "flex", justifyContent: "center", marginTop: dh(60) }}>
                  <MyButton text="查看更多问卷" width={462} active onTap={() => logic.moreQuestionnaire()} />
                </div>
              ) : null}
            </>
          ) : (
            <LoadBody load={state.load} isEmpty onRetry={() => void logic.initData().catch(() => {})} />
          )}
        </div>
      </MyPullToRefresh>
    </div>
  );
}
