/*
 * Shows two lists from AssessmentReportLogic: reports still being written and finished ones, the
 * latter under a type and a sort filter. The logic first reads the filter options, then both
 * lists, and its update() redraws the page. A tap on a filter option goes back to the logic, which
 * requests the finished list again and leaves the writing list alone. The same content serves as a
 * bare tab or inside a titled scaffold, depending on a flag the logic takes from its route.
 */
import { observer } from "mobx-react-lite";
import { DefaultComponents, EmptyImages } from "../../../../components/default_components";
import { FilterSwitch } from "../../../../components/filter_switch";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyButtonBorder } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { MyPullToRefresh } from "../../../../components/refresh";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { FilterPanel, PosterCard, PosterText, RecordCard } from "../widgets/record_widgets";
import { AssessmentReportLogic } from "./assessment_report_logic";

/** The assessment reports of a card: as a tab of "健康档案", or framed on its own route. */
export const AssessmentReportPage = observer(function AssessmentReportPage() {
  const logic = useController(AssessmentReportLogic);
  // AssessmentReportState holds plain fields without makeObservable, so observer alone would miss
  // a change to collapsed, reportType or the lists. This subscription is what makes the logic's
  // update() calls reach the screen.
  useUpdate(logic);
  const content = <AssessmentReportContent logic={logic} />;
  // showTitle starts false and is set in the logic's onInit. Without it the content is returned
  // bare, because the surrounding page already supplies the frame.
  if (!logic.state.showTitle) return content;
  // A retry runs the full initData, which also puts the report type and the sort back on their
  // first options. The empty catch keeps a failed retry from becoming an unhandled rejection.
  return <MyScaffold title="评估报告" onRetry={() => void logic.initData().catch(() => {})} body={content} />;
});

/**
 * Holds the scrolling body shared by the framed and the unframed form. It takes the logic as a
 * prop and does not subscribe by itself; the redraw comes from the page component above it.
 */
function AssessmentReportContent({ logic }: { logic: AssessmentReportLogic }) {
  const { state } = logic;
  // Null means not loaded yet, while an empty array is a loaded answer. If the writing list came
  // back as [] but the finished one failed on the first load, finishList is still null and
  // LoadBody is shown. With both at [], ready is true: the writing card is left out and the
  // finished card shows its empty text. After a first success the lists are not reset to null, so
  // a failed reload keeps the old content on screen.
  const ready = state.writingList !== null && state.finishList !== null;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: ThemeColor.background }}>
      <MyPullToRefresh onRefresh={() => logic.initData()}>
        <div
          style={{ minHeight: "100%", paddingBottom: `calc(${dh(40)} + env(safe-area-inset-bottom, 0px))` }}
        >
          {ready ? (
            <>
              {state.writingList && state.writingList.length > 0 ? (
                <RecordCard title="编写中报告">
                  {state.writingList.map((report, i) => (
                    <PosterCard
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, nothing to key on
                      key={i}
                      poster={report.poster}
                      label={report.text}
                      onTap={() => logic.openWriting(report)}
                    >
                      <div style={{ display: "flex", alignItems: "center", gap: dw(24) }}>
                        <PlaceholderImage
                          url={report.avatar}
                          width={dw(120)}
                          height={dw(120)}
                          fit="cover"
                          errorImage="lib/assets/imgs/doctor_def_doctor.png"
                          style={{ borderRadius: "50%", border: `${dw(4)} solid #fff` }}
                        />
                        <span
                          style={{
                            flex: 1,
                            fontSize: dsp(40),
                            color: ThemeColor.white,
                            textShadow: "0 1px 3px rgba(0,0,0,0.35)",
                            display: "-webkit-box",
                            WebkitLineClamp: 2,
                            WebkitBoxOrient: "vertical",
                            overflow: "hidden",
                          }}
                        >
                          {report.text}
                        </span>
                      </div>
                    </PosterCard>
                  ))}
                </RecordCard>
              ) : null}
              <RecordCard
                title="已完成报告"
                action={<FilterSwitch open={!state.collapsed} label="筛选" onTap={() => logic.onSx()} />}
              >
                <FilterPanel
                  open={!!state.filter && !state.collapsed}
                  rows={[
                    {
                      label: "报告类型",
                      options: state.filter?.reportTypeList ?? [],
                      selected: state.reportType,
                      // Marks the new type at once and then requests the finished list with the
                      // current sort. On two quick taps with tickets 5 and 6, a late answer to 5
                      // comes back as null and is dropped, so the list matches the last choice.
                      onTap: (t) => logic.onReportType(t),
                    },
                    {
                      label: "排序方式",
                      options: state.filter?.sortTypeList ?? [],
                      selected: state.sortType,
                      // Works like the type row but keeps the chosen type. If the request fails,
                      // the previous finished list stays while the newly tapped sort remains
                      // selected.
                      onTap: (t) => logic.onSortType(t),
                    },
                  ]}
                />
                {state.finishList && state.finishList.length > 0 ? (
                  state.finishList.map((report, i) => (
                    <PosterCard
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, nothing to key on
                      key={i}
                      poster={report.poster}
                      label={`完成时间：${report.finishTime}`}
                      onTap={() => logic.openFinished(report)}
                    >
                      <PosterText>完成时间：{report.finishTime}</PosterText>
                      {/* Its own tap: the card under it must not open the report a second time. */}
                      <div
                        role="presentation"
                        onClick={(e) => e.stopPropagation()}
                        style={{ background: "rgba(255,255,255,0.92)", borderRadius: dw(78) }}
                      >
                        <MyButtonBorder onTap={() => logic.openFinished(report)} />
                      </div>
                    </PosterCard>
                  ))
                ) : (
                  <div style={{ padding: `${dh(60)} 0` }}>
                    <DefaultComponents image={EmptyImages.plan} text="没有发现您的评估报告" />
                  </div>
                )}
              </RecordCard>
            </>
          ) : (
            <LoadBody load={state.load} isEmpty onRetry={() => void logic.initData().catch(() => {})} />
          )}
        </div>
      </MyPullToRefresh>
    </div>
  );
}
