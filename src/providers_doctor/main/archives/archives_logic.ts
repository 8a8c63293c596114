/*
 * Loads a customer's archive and the paged list of managed indicators, and carries out the taps on
 * both. onInit takes the customer from the route, then onReady runs initData, which fetches the
 * archive before page 1 of the list. onLoad appends further pages, while initManageInfo starts
 * again at page 1; page, manageHasMore and manageInfoEntity have to change together for the paging
 * to stay right. The methods that open other screens differ in what they reload on return:
 * everything, the list alone, or nothing.
 */
import { runInAction } from "mobx";
import { Controller, navigator } from "../../../kit";
import { ArchivesEntity } from "../../../model_doctor/archives_entity";
import {
  DoctorManageInfoEntity,
  type DoctorManageInfoManageList,
} from "../../../model_doctor/doctor_manage_info_entity";
import { ChatType } from "../../../model2/chat_message.model";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf } from "../../../utils/http/read_data";
import { tellFailure } from "../../../utils/load_state";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { signedInIds } from "../../../utils/signed_in_user";
import { toast } from "../../../utils/toast";
import { openWebPage } from "../../../utils/web_page";
import { afterMore, nextPage } from "../../doctor_paging";
import { groupChatAction, initialTab, NOT_DONE } from "./archives_rules";
import { ArchivesState } from "./archives_state";

/** "/doctor/archives": one customer's archive (档案) and management overview (管理). */
export class ArchivesLogic extends Controller {
  readonly state = new ArchivesState();
  /** The last page of the management list that brought indicators. */
  page = 1;

  override onInit() {
    const parameters = this.route?.parameters ?? navigator.parameters;
    this.state.name = parameters.name ?? "";
    this.state.cardId = parameters.cardId ?? "";
    this.state.imIdentifier = parameters.imIdentifier ?? "";
    this.state.tabIndex = initialTab(parameters.tab);
  }

  override onReady() {
    this.initData().catch(() => {});
  }

  selectTab(index: number) {
    runInAction(() => {
      this.state.tabIndex = index;
    });
  }

  /** The archive, then page 1 of the management overview; a failed archive stops there. */
  async initData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) LoadingUtil.show();
    try {
      // One run covers both requests, so a failure of either rejects initData, and the finally
      // still takes the overlay away.
      await this.state.load.run(async () => {
        await this.getArchives();
        await this.initManageInfo();
      });
    } finally {
      if (showLoading) LoadingUtil.dismiss();
    }
  }

  async getArchives(): Promise<void> {
    const archive = await HttpManager.postAsync("/doctorpatient/getArchives", {
      data: paramsUtil({ cardId: this.state.cardId, uid: signedInIds().uid }),
      read: entityOf(ArchivesEntity),
    });
    runInAction(() => {
      this.state.archivesEntity = archive;
    });
  }

  async initManageInfo(): Promise<void> {
    // Fetched before anything is reset: if the request fails, the list and the counter on hand
    // stay as they were.
    const info = await this.getManageInfo(1);
    this.page = 1;
    runInAction(() => {
      this.state.manageInfoEntity = info;
      this.state.manageHasMore = true;
    });
  }

  getManageInfo(page: number): Promise<DoctorManageInfoEntity> {
    return HttpManager.postAsync("/doctorpatient/manageInfo", {
      data: paramsUtil({ cardId: this.state.cardId, uid: signedInIds().uid, page: String(page) }),
      read: entityOf(DoctorManageInfoEntity),
    });
  }

  /** The next page of managed indicators; a failure leaves the list and the counter. */
  async onLoad(): Promise<void> {
    // Taken once before the request, so that nextPage and afterMore reckon from the same page and
    // the same hasMore.
    const pager = { page: this.page, hasMore: this.state.manageHasMore };
    const answer = await this.getManageInfo(nextPage(pager));
    const next = afterMore(pager, answer.manageList.length);
    this.page = next.page;
    runInAction(() => {
      const held = this.state.manageInfoEntity;
      if (held) {
        // manageInfoEntity is observed by reference, so a new entity is assigned rather than the
        // held list extended. Everything but manageList stays as held; with 10 items held and 5
        // arriving, the merged list has 15, the new ones last.
        const merged = Object.assign(new DoctorManageInfoEntity(), held);
        merged.manageList = [...held.manageList, ...answer.manageList];
        this.state.manageInfoEntity = merged;
      } else this.state.manageInfoEntity = answer;
      this.state.manageHasMore = next.hasMore;
    });
  }

  /** Pull-to-refresh on either tab: the archive only. */
  /** A pull reads the archive again; after a failed first load, everything. */
  refresh(): Promise<void> {
    if (this.state.load.failed) return this.initData({ showLoading: false });
    return this.getArchives();
  }

  /**
   * For reloads after another screen closes: the old content stays in place without an overlay,
   * and a failure is dropped here.
   */
  private quietReload() {
    this.initData({ showLoading: false }).catch(() => {});
  }

  /** Opens a route and reloads on return; a screen still to come opens nothing and reloads nothing. */
  private async openThenReload(name: string, parameters: Record<string, string>) {
    if (!navigator.hasRoute(name)) return;
    await navigator.toNamed(name, { parameters });
    this.quietReload();
  }

  // ---- 档案 ----

  tapTile(status: string, open: () => void) {
    // The comparison is with the shown text, as twoStateText and threeStateText give it, not with
    // the backend code: "0" becomes 未完成 and is refused, while 已预约 and 已完成 open.
    if (status === NOT_DONE) {
      toast("暂无相关内容");
      return;
    }
    open();
  }

  openRecordPage(route: string) {
    void navigator.toNamed(route, { parameters: { cardId: this.state.cardId, showTitle: "true" } });
  }

  openWeb(url: string, title: string) {
    void openWebPage({
      url,
      title,
      showHeader: true,
      showShare: false,
      showClose: false,
      showSafeArea: true,
      changeTitle: false,
    });
  }

  openKeywords(url: string) {
    if (url === "") toast("暂无关键诊断");
    else this.openWeb(url, "关键诊断");
  }

  openCareTeam() {
    const archive = this.state.archivesEntity;
    // cardId and name are read from the loaded archive, so a tap before it arrives does nothing.
    if (!archive) return;
    void this.openThenReload("/doctor/addDoctor", { cardId: archive.cardId, name: archive.name });
  }

  openGroupChat() {
    const archive = this.state.archivesEntity;
    if (!archive) return;
    // The validity is checked before the group: an archive with manageStatus "2" and no chatGid
    // gets the toast about validity, not the one about the missing group.
    const action = groupChatAction(archive);
    if ("toast" in action) {
      toast(action.toast);
      return;
    }
    void navigator.toNamed(PRoutes.privateChat, {
      parameters: { imIdentifier: action.open },
      arguments: ChatType.group,
    });
  }

  openPrivateChat() {
    const archive = this.state.archivesEntity;
    // Needs the loaded archive, an identifier from the route and showSingleChat equal to the
    // number 1; if one is missing, the tap does nothing and shows no message.
    if (!archive || this.state.imIdentifier === "" || archive.showSingleChat !== 1) return;
    void navigator.toNamed(PRoutes.privateChat, {
      parameters: { imIdentifier: this.state.imIdentifier, bookType: "5" },
      arguments: ChatType.single,
    });
  }

  // ---- 管理 ----

  openIndicatorRecord() {
    void this.openThenReload(PRoutes.indicatorRecord, { cardId: this.state.cardId });
  }

  openReview() {
    void navigator.toNamed("/doctor/doctorReview", { parameters: { cardId: this.state.cardId } });
  }

  openDrug() {
    void this.openThenReload(PRoutes.drug, { cardId: this.state.cardId });
  }

  /** The record-entry form; on return page 1 again under the overlay, also when it fails. */
  async openRecordEntry(item: DoctorManageInfoManageList): Promise<void> {
    if (!navigator.hasRoute(PRoutes.indicatorInfo)) return;
    await navigator.toNamed(PRoutes.indicatorInfo, {
      parameters: { indicatorId: item.indicatorId, recordId: "", cardId: this.state.cardId },
    });
    LoadingUtil.show();
    try {
      // Replaces the list with page 1, so pages added by onLoad are dropped and have to be loaded
      // again.
      await this.initManageInfo();
    } catch (error) {
      tellFailure(error);
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** The plan editor; page 1 again only when it saved. */
  async openPlan(item: DoctorManageInfoManageList): Promise<void> {
    if (!navigator.hasRoute(PRoutes.setPlan)) return;
    const result = await navigator.toNamed(PRoutes.setPlan, {
      parameters: {
        manageId: item.manageId,
        indicatorId: item.indicatorId,
        indicatorName: item.title,
        cardId: this.state.cardId,
      },
    });
    // Only the exact value true counts as saved; any other result keeps the pages already loaded.
    // A failed reload is swallowed and leaves them too.
    if (result === true) await this.initManageInfo().catch(() => {});
  }
}
