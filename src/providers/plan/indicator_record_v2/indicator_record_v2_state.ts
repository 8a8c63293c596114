import { makeObservable, observable } from "mobx";
import { CustomIndicatorEntity } from "../../../modal/custom_indicator_entity";
import { PageController } from "./page_controller";

/** What the pager of the followed indicators shows. */
export class IndicatorRecordV2State {
  /** The indicator whose page is shown first; "" for the first page. */
  indicatorId = "";
  readonly pageController = new PageController();
  /** The page on screen, an index into the followed indicators. */
  currentIndex = 0;
  cardId = "";
  customIndicator = new CustomIndicatorEntity();

  constructor() {
    makeObservable(this, { currentIndex: observable });
  }
}
