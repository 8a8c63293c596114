import type { ChartRecordEntity } from "../../../modal/chart_record_entity";
import type { IndicatorDetailEntity } from "../../../modal/indicator_detail_entity";
import { IndicatorEntity } from "../../../modal/indicator_entity";
import type { IndicatorRecordEntity } from "../../../modal/indicator_record_entity";
import { LoadState } from "../../../utils/load_state";

/** What the older indicator page shows for one health card. */
export class IndicatorRecordState {
  cardId = "";
  /** The load-more footer may ask for another page; false after an empty page until a reload. */
  hasMore = true;
  indicatorList: IndicatorEntity[] = [];
  readonly load = new LoadState();
  indicatorDetailEntity: IndicatorDetailEntity | null = null;
  /** Only the first entry is drawn. */
  chartList: ChartRecordEntity[] = [];
  recordList: IndicatorRecordEntity[] = [];
  totalNum = "";
  /** The selected indicator; its id is empty while none is. */
  indicatorEntity = new IndicatorEntity();
  showSelect = true;
  onlyDrug = false;
}
