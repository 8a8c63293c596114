import { runInAction } from "mobx";
import { createElement } from "react";
import { CustomDialogV2 } from "../../../../components/custom_dialog";
import { Controller, navigator } from "../../../../kit";
import type { TrickTrickList } from "../../../../model_doctor/trick_entity";
import { BottomSheetUtil } from "../../../../utils/bottom_sheet_util";
import { HttpManager } from "../../../../utils/http/http_manager";
import { paramsUtil } from "../../../../utils/params_util";
import { signedInIds } from "../../../../utils/signed_in_user";
import { closeRoute } from "../components/close_route";
import { readTrickGroups } from "./trick_answer";
import { TrickSelectSheet } from "./trick_select_sheet";
import type { TrickState } from "./trick_state";

export const REQUOTE_CLOSE_DELAY_MS = 500;

/** "选择标准话术": the service's prepared replies by group; a quoted one goes back to the chat. */
export class TrickLogic extends Controller {
  /** Only the newest search's answer is shown. */
  private generation = 0;

  constructor(readonly state: TrickState) {
    super();
  }

  override onInit() {
    this.state.imIdentifier = this.route?.parameters.imIdentifier ?? "";
  }

  override onReady() {
    void this.getData();
  }

  /** A failure has been shown by the HTTP layer and leaves the groups as they were. */
  async getData({ keywords = "" }: { keywords?: string } = {}): Promise<void> {
    const generation = ++this.generation;
    try {
      const groups = await this.state.load.run(() =>
        HttpManager.postAsync("/trick/trickList", {
          data: paramsUtil({ uid: signedInIds().uid, imIdentifier: this.state.imIdentifier, keywords }),
          read: readTrickGroups,
        }),
      );
      if (this.isClosed || generation !== this.generation) return;
      runInAction(() => {
        this.state.groups = groups;
        this.state.selectIndex = 0;
      });
      this.update();
    } catch {
      // Nothing changes.
    }
  }

  search(text: string) {
    this.state.searchController = text;
    void this.getData({ keywords: text });
  }

  /** "引用话术": a phrase quoted before is confirmed first. */
  quote(trick: TrickTrickList) {
    if (trick.quoteStatus !== 1) {
      closeRoute(this, trick.content);
      return;
    }
    void navigator.dialog(
      createElement(CustomDialogV2, {
        title: "温馨提示",
        content: "您已经引用过该话术，是否再次引用？",
        cancelText: "关闭",
        confirmText: "再次引用",
        onConfirm: () => {
          navigator.back();
          this.setTimeout(() => closeRoute(this, trick.content), REQUOTE_CLOSE_DELAY_MS);
        },
      }),
    );
  }

  /** The group chooser; only its "确认" changes the group shown. */
  openGroups() {
    void BottomSheetUtil.openBottomSheet2(
      createElement(TrickSelectSheet, {
        groups: this.state.groups,
        selectIndex: this.state.selectIndex,
        onSelect: (index: number) => this.selectGroup(index),
      }),
    );
  }

  selectGroup(index: number) {
    if (index < 0 || index >= this.state.groups.length) return;
    runInAction(() => {
      this.state.selectIndex = index;
    });
    this.update();
  }
}
