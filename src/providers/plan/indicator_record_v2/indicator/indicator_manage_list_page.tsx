/*
 * Turns plan records into a column of timeline cards in the order given, with a gap before each
 * card but the first. It fetches and sorts nothing; the ids and the refresh controller pass
 * through to the cards, which use them on a tap.
 */
import { Fragment } from "react";
import type { RefreshController } from "../../../../components/refresh";
import type { IndicatorLatestRecordManageInfo } from "../../../../model2/indicator_latest_record_entity";
import { EmptyRecords } from "./empty_records";
import { IndicatorManageCard } from "./indicator_manage_card";
import { timelinePosition } from "./record_rules";
import { TimelineGap } from "./timeline";

/** The tab "计划记录": the management plans the indicator has had, as the backend orders them. */
export function IndicatorManageListPage(props: {
  records: IndicatorLatestRecordManageInfo[];
  indicatorId: string;
  indicatorName: string;
  cardId: string;
  refreshController: RefreshController;
}) {
  // Each key is the manageId, or the index when that is empty. For three plans timelinePosition
  // receives (0, 3), (1, 3) and (2, 3), enough to tell the ends from the middle.
  const { records } = props;
  if (records.length === 0) return <EmptyRecords text="未查询到计划记录" />;
  return (
    <div>
      {records.map((record, i) => (
        <Fragment key={record.manageId || i}>
          {i > 0 ? <TimelineGap /> : null}
          <IndicatorManageCard
            record={record}
            indicatorId={props.indicatorId}
            indicatorName={props.indicatorName}
            cardId={props.cardId}
            position={timelinePosition(i, records.length)}
            refreshController={props.refreshController}
          />
        </Fragment>
      ))}
    </div>
  );
}
