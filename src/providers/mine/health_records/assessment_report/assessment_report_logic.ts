import { Controller } from "../../../../kit";
import { FinishFilterEntity, type FinishFilterType } from "../../../../modal/finish_filter_entity";
import { FinishReportEntity } from "../../../../modal/finish_report_entity";
import { WritingReportEntity } from "../../../../modal/writing_report_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf, listOf } from "../../../../utils/http/read_data";
import { tellFailure } from "../../../../utils/load_state";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { toast } from "../../../../utils/toast";
import { openWebPage } from "../../../../utils/web_page";
import { drawsOwnFrame, pageCardId, reportWebPage } from "../hosted_page";
import { AssessmentReportState } from "./assessment_report_state";

/** A chosen type as the backend takes it; nothing chosen (an empty option list) goes as "". */
const typeParam = (type: FinishFilterType | undefined) => (type ? String(type.typeId) : "");

/** The assessment reports of one card: those being written and the finished ones under filters. */
export class AssessmentReportLogic extends Controller {
  readonly state = new AssessmentReportState();
  /** Bumped by every request of the finished list, so that only the newest one's answer shows. */
  private finishTicket = 0;

  override onInit() {
    this.state.showTitle = drawsOwnFrame(this.route);
    this.state.cardId = pageCardId(this.route);
  }

  override onReady() {
    void this._initData();
  }

  /** The first load, under the loading overlay. */
  async _initData(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      await this.initData();
    } catch {
      // Said by the load; the page stays as it was.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** Reloads everything, back on the first report type and sort. */
  initData(): Promise<void> {
    return this.state.load.run(() => this.readInitData());
  }

  private async readInitData(): Promise<void> {
    await this.getFinishFilter();
    const writing = this.getWritingReportList().then((list) => {
      this.state.writingList = list;
    });
    const finished = this._getFinishReportList().then((list) => {
      if (list) this.state.finishList = list;
    });
    await Promise.all([writing, finished]);
    this.update();
  }

  async getFinishFilter(): Promise<void> {
    const filter = await HttpManager.postAsync("/report/finishFilterList", {
      data: paramsUtil({ cardId: this.state.cardId }),
      read: entityOf(FinishFilterEntity),
    });
    this.state.filter = filter;
    this.state.reportType = filter.reportTypeList[0];
    this.state.sortType = filter.sortTypeList[0];
  }

  getWritingReportList(): Promise<WritingReportEntity[]> {
    return HttpManager.postAsync("/report/writingReportList", {
      data: paramsUtil({ cardId: this.state.cardId }),
      read: listOf(WritingReportEntity),
    });
  }

  /** The finished list for the current choices; null when a newer request has gone out since. */
  async _getFinishReportList(): Promise<FinishReportEntity[] | null> {
    const ticket = ++this.finishTicket;
    const list = await HttpManager.postAsync("/report/finishReportList", {
      data: paramsUtil({
        cardId: this.state.cardId,
        reportType: typeParam(this.state.reportType),
        sortType: typeParam(this.state.sortType),
      }),
      read: listOf(FinishReportEntity),
    });
    return ticket === this.finishTicket ? list : null;
  }

  async getFinishReportList(): Promise<void> {
    try {
      const list = await this._getFinishReportList();
      if (!list) return;
      this.state.finishList = list;
      this.update();
    } catch (error) {
      tellFailure(error);
      // The previous list stays.
    }
  }

  onReportType(type: FinishFilterType) {
    this.state.reportType = type;
    this.update();
    void this.getFinishReportList();
  }

  onSortType(type: FinishFilterType) {
    this.state.sortType = type;
    this.update();
    void this.getFinishReportList();
  }

  onSx() {
    this.state.collapsed = !this.state.collapsed;
    this.update();
  }

  openWriting(report: WritingReportEntity) {
    if (report.url === "") toast("报告正在编写中");
    else void openWebPage(reportWebPage(report.url, "编写中报告"));
  }

  openFinished(report: FinishReportEntity) {
    if (report.url === "") toast("暂无报告链接");
    else void openWebPage(reportWebPage(report.url, "报告查看"));
  }
}
