/*
 * Loads the risk templates for one conversation partner and turns the doctor's choice into a text
 * for closeRoute. The partner's id comes from the route in onInit and must be in the state before
 * initData sends it. First load, search and retry all go through initData, which stores the answer
 * in the shared RiskState. Quoting runs either through quoteWhole or through a chooser sheet that
 * reports back to onPartsChosen.
 */
import { runInAction } from "mobx";
import { createElement } from "react";
import { Controller } from "../../../../kit";
import { RiskEntity, type RiskRelatedTitleTplList } from "../../../../model_doctor/risk_entity";
import { BottomSheetUtil } from "../../../../utils/bottom_sheet_util";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf } from "../../../../utils/http/read_data";
import { paramsUtil } from "../../../../utils/params_util";
import { signedInIds } from "../../../../utils/signed_in_user";
import { closeRoute } from "../components/close_route";
import { availableParts, hasParts, partsQuote, wholeQuote } from "./risk_quote";
import { RiskSelectSheet } from "./risk_select_sheet";
import type { RiskState } from "./risk_state";

export const RISK_FIRST_LOAD_DELAY_MS = 500;
export const RISK_QUOTE_CLOSE_DELAY_MS = 500;

/** "高危注解": templates of the partner's risks, quoted whole or in parts into the chat. */
export class RiskLogic extends Controller {
  private generation = 0;

  constructor(readonly state: RiskState) {
    super();
  }

  override onInit() {
    this.state.imIdentifier = this.route?.parameters.imIdentifier ?? "";
  }

  override onReady() {
    this.setTimeout(() => void this.initData(), RISK_FIRST_LOAD_DELAY_MS);
  }

  /** A failure, or an answer that is not one object, leaves the last answer shown. */
  async initData({ keywords = "" }: { keywords?: string } = {}): Promise<void> {
    // Each call takes the next number, which makes every request still under way outdated.
    const generation = ++this.generation;
    try {
      const entity = await this.state.load.run(() =>
        HttpManager.postAsync("/doctorpatient/riskList", {
          data: paramsUtil({ uid: signedInIds().uid, imIdentifier: this.state.imIdentifier, keywords }),
          read: entityOf(RiskEntity),
        }),
      );
      // With requests 1 and 2 under way the field holds 2, so answer 1 is dropped here even if it
      // arrives last.
      if (this.isClosed || generation !== this.generation) return;
      runInAction(() => {
        this.state.riskEntity = entity;
      });
      this.update();
    } catch {
      // Nothing changes.
    }
  }

  search(text: string) {
    this.state.searchController = text;
    void this.initData({ keywords: text });
  }

  /** "全部引用": the content at once; the joined parts half a second later. */
  quoteWhole(template: RiskRelatedTitleTplList) {
    const text = wholeQuote(template);
    if (!hasParts(template)) closeRoute(this, text);
    else this.setTimeout(() => closeRoute(this, text), RISK_QUOTE_CLOSE_DELAY_MS);
  }

  /** "部分引用": the part chooser; a template without parts offers none. */
  quoteParts(template: RiskRelatedTitleTplList) {
    if (!hasParts(template)) return;
    void BottomSheetUtil.openBottomSheet2(
      createElement(RiskSelectSheet, {
        parts: availableParts(template),
        onSelect: (chosen: number[]) => this.onPartsChosen(template, chosen),
      }),
    );
  }

  onPartsChosen(template: RiskRelatedTitleTplList, chosen: number[]) {
    // Confirming without a pick returns before the timer is set, so an empty quote never closes
    // the page.
    if (chosen.length === 0) return;
    const text = partsQuote(template, chosen);
    this.setTimeout(() => closeRoute(this, text), RISK_QUOTE_CLOSE_DELAY_MS);
  }
}
