import { Fragment } from "react";
import { navigator } from "../../../../kit";
import type { IndicatorRecordEntity } from "../../../../modal/indicator_record_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { EmptyRecords } from "./empty_records";
import { IndicatorCard } from "./indicator_card";
import { timelinePosition } from "./record_rules";
import { TimelineGap } from "./timeline";

export interface IndicatorListPageProps {
  records: IndicatorRecordEntity[];
  indicatorId: string;
  /** Reloads what a corrected record changes; run after the form saved. */
  onRefresh: () => void;
  cardId: string;
}

/** Opens the record-entry form on one record; a save reloads the page's records. */
export async function openRecord(props: IndicatorListPageProps, recordId: string): Promise<void> {
  const result = await navigator.toNamed(PRoutes.indicatorInfo, {
    parameters: { indicatorId: props.indicatorId, recordId, cardId: props.cardId },
  });
  if (result === 1) props.onRefresh();
}

/** The tab "指标记录": every record of the indicator, newest first. */
export function IndicatorListPage(props: IndicatorListPageProps) {
  const { records } = props;
  if (records.length === 0) return <EmptyRecords text="未查询到指标记录" />;
  return (
    <div>
      {records.map((record, i) => (
        <Fragment key={record.recordId || i}>
          {i > 0 ? <TimelineGap /> : null}
          <IndicatorCard
            record={record}
            position={timelinePosition(i, records.length)}
            onTap={() => void openRecord(props, record.recordId)}
          />
        </Fragment>
      ))}
    </div>
  );
}
