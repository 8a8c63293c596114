/*
 * Lists the screening reports as a scrolling column of tappable posters. The logic fills the list
 * and this component redraws when a new array is assigned; before the first answer, or with no
 * reports, the column is simply empty. Taps go to the logic, which shows a toast for a report
 * without a url and opens the web page otherwise.
 */
import { observer } from "mobx-react-lite";
import { MyScaffold } from "../../components/my_scaffold";
import { PlaceholderImage } from "../../components/placeholder_image";
import { useController } from "../../kit";
import { dw } from "../../utils/screen_util";
import { ScreenReportLogic } from "./screen_report_logic";

/** "筛查报告": one poster per report. */
export const ScreenReportPage = observer(function ScreenReportPage() {
  // Retry can drop the promise of getList without a catch, because that method handles its own
  // failures and leaves the old list in place.
  const logic = useController(ScreenReportLogic);
  return (
    <MyScaffold
      load={logic.state.load}
      title="筛查报告"
      backgroundColor="#F7F8FC"
      resizeToAvoidBottomInset
      onRetry={() => void logic.getList()}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflow: "auto",
          padding: dw(40),
          display: "flex",
          flexDirection: "column",
          gap: dw(40),
        }}
      >
        {logic.state.screenReportList.map((report, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt from each answer
            key={i}
            role="button"
            tabIndex={0}
            aria-label={report.reportName}
            onClick={() => logic.open(report)}
            onKeyDown={(e) => {
              // Enter has to be wired by hand, as a div with the button role gets no keyboard
              // activation from the browser.
              if (e.key === "Enter") logic.open(report);
            }}
            style={{
              flexShrink: 0,
              height: dw(460),
              borderRadius: dw(30),
              overflow: "hidden",
              cursor: "pointer",
            }}
          >
            <PlaceholderImage url={report.poster} width="100%" height="100%" fit="cover" />
          </div>
        ))}
      </div>
    </MyScaffold>
  );
});
