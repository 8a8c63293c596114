/*
 * Contents of the two bottom sheets of the profile page: a list of months to choose from and the
 * explanation of a figure. Both merely display their props; closing the sheet and reloading are
 * left to the caller, which acts in onSelect.
 */
import { ThemeColor } from "../../../../constants/theme_color";
import type { MonthInfo } from "../../../../model_doctor/statistics_month_entity";
import { dsp, dw } from "../../../../utils/screen_util";

/** The screening months; the chosen one in blue. */
export function MonthSheet(props: {
  months: MonthInfo[];
  selected: string;
  onSelect: (month: MonthInfo) => void;
}) {
  return (
    <div
      role="listbox"
      aria-label="选择月份"
      style={{ minHeight: "30vh", maxHeight: "70vh", overflowY: "auto", padding: `${dw(30)} 0` }}
    >
      {props.months.map((month, i) => {
        // Compared by the month value, not by object, so a repeated month is marked in both rows.
        // With no month chosen the caller passes an empty string.
        const chosen = month.month === props.selected;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: months may repeat in the backend's list
            key={i}
            role="option"
            aria-selected={chosen}
            tabIndex={0}
            onClick={() => props.onSelect(month)}
            onKeyDown={(e) => {
              // A div does not react to keys as a button does, so Enter is handled here and
              // tabIndex makes the row focusable.
              if (e.key === "Enter") props.onSelect(month);
            }}
            style={{
              textAlign: "center",
              padding: `${dw(36)} 0`,
              fontSize: dsp(44),
              color: chosen ? ThemeColor.primary : ThemeColor.text9f9f,
              cursor: "pointer",
            }}
          >
            {month.showMonth}
          </div>
        );
      })}
    </div>
  );
}

/** What one figure means. */
export function ExplanationSheet({ title, text }: { title: string; text: string }) {
  // The title stays in place while a long text scrolls beneath it; pre-wrap keeps the line breaks
  // contained in the text.
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{ maxHeight: "70vh", display: "flex", flexDirection: "column", padding: dw(50) }}
    >
      <div style={{ fontWeight: 700, fontSize: dsp(48), color: ThemeColor.text333, marginBottom: dw(30) }}>
        {title}
      </div>
      <div
        style={{
          overflowY: "auto",
          fontSize: dsp(42),
          color: ThemeColor.text333,
          lineHeight: 1.6,
          whiteSpace: "pre-wrap",
        }}
      >
        {text}
      </div>
    </div>
  );
}
