import type { JsonObject } from "../../../../generated/json/base/json_convert_content";
import { Controller } from "../../../../kit";
import type { DrugDrugListClockList } from "../../../../modal/drug_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listOf } from "../../../../utils/http/read_data";
import { paramsUtil } from "../../../../utils/params_util";
import { dateOf, timeOf } from "../drug_rules";
import { pickClockDate, pickClockTime } from "./clock_pickers";
import { SCROLL_DELAY_MS, scrollToEnd } from "./scroll_to_end";

/** What the drug editors share: option lists, the scroll to a new row and the edits of a clock. */
export abstract class DrugFormLogic extends Controller {
  /** An option list of the editors; none when the request failed (the HTTP client has said why). */
  protected async loadList<T>(
    path: string,
    entity: { fromJson(json: JsonObject): T },
    params: Record<string, string>,
  ): Promise<T[] | null> {
    try {
      return await HttpManager.postAsync(path, { data: paramsUtil(params), read: listOf(entity) });
    } catch {
      return null;
    }
  }

  /** Brings a row just added into view once it is drawn. */
  protected scrollToEndSoon(element: () => HTMLElement | null) {
    this.setTimeout(() => {
      const target = element();
      if (target) this.autoDispose(scrollToEnd(target));
    }, SCROLL_DELAY_MS);
  }

  setClockDesc(clock: DrugDrugListClockList, text: string) {
    clock.clockDesc = text;
    this.update();
  }

  updateTime(clock: DrugDrugListClockList, ms: number) {
    Object.assign(clock, timeOf(ms));
    this.update();
  }

  updateStartTime(clock: DrugDrugListClockList, ms: number) {
    clock.startDate = dateOf(ms);
    this.update();
  }

  updateEndTime(clock: DrugDrugListClockList, ms: number) {
    clock.endDate = dateOf(ms);
    this.update();
  }

  pickTime(clock: DrugDrugListClockList) {
    pickClockTime(clock, (ms) => this.updateTime(clock, ms));
  }

  pickDate(clock: DrugDrugListClockList, which: "startDate" | "endDate") {
    pickClockDate(clock[which], (ms) =>
      which === "startDate" ? this.updateStartTime(clock, ms) : this.updateEndTime(clock, ms),
    );
  }
}
