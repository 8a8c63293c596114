/*
 * Lays out the medication advice records as one continuous timeline, or shows an empty notice when
 * there are none. Each card's place is worked out from its index and the current list length, so
 * appending a page turns the former last card into a middle one.
 */
import { Fragment } from "react";
import type { IndicatorRecordEntity } from "../../../../modal/indicator_record_entity";
import { EmptyRecords } from "./empty_records";
import { IndicatorYYJYCard } from "./indicator_yyjy_card";
import { timelinePosition } from "./record_rules";
import { TimelineGap } from "./timeline";

/**
 * TimelineCard requires a tap handler, and advice cards open nothing.
 */
const nothing = () => {};

/** The tab "用药建议": the records that carry medication advice. */
export function IndicatorYYJYListPage({ records }: { records: IndicatorRecordEntity[] }) {
  if (records.length === 0) return <EmptyRecords text="未查询到用药建议" />;
  // Three records give positions 1, 0, 2 with two gaps, since a gap precedes each card but the
  // first. A record with an empty recordId is keyed by its index.
  return (
    <div>
      {records.map((record, i) => (
        <Fragment key={record.recordId || i}>
          {i > 0 ? <TimelineGap /> : null}
          <IndicatorYYJYCard record={record} position={timelinePosition(i, records.length)} onTap={nothing} />
        </Fragment>
      ))}
    </div>
  );
}
