import type { FinishFilterEntity, FinishFilterType } from "../../../../modal/finish_filter_entity";
import type { FinishReportEntity } from "../../../../modal/finish_report_entity";
import type { WritingReportEntity } from "../../../../modal/writing_report_entity";
import { LoadState } from "../../../../utils/load_state";

/** What the assessment-report page shows; the page rebuilds when the controller updates. */
export class AssessmentReportState {
  showTitle = false;
  cardId = "";
  filter: FinishFilterEntity | null = null;
  reportType: FinishFilterType | undefined;
  sortType: FinishFilterType | undefined;
  writingList: WritingReportEntity[] | null = null;
  finishList: FinishReportEntity[] | null = null;
  readonly load = new LoadState();
  /** The filter chips are hidden. */
  collapsed = true;
}
