/*
 * Draws the work calendar: a month heading, a calendar turned by swipes, and cards for the chosen
 * day's to-dos. AgendaPage obtains one AgendaLogic and hands it to the parts, which read its mobx
 * state and call back into it. A tap on a day goes to onDaySelected; a swipe only jumps the
 * calendar, whose page callback then moves focusedDay and loads that month. Loaded days return
 * through dayMap, which redraws the dots and the cards.
 */
import { Calendar, type CalendarRef } from "antd-mobile";
import { AddOutline, BellOutline } from "antd-mobile-icons";
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useRef } from "react";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import type { AgendaRemindList } from "../../../model_doctor/agenda_entity";
import { dsp, dw } from "../../../utils/screen_util";
import { AgendaLogic } from "./agenda_logic";
import { AGENDA_FIRST_DAY, AGENDA_LAST_DAY, processMessageText } from "./agenda_rules";
import "./agenda_page.css";
import { LoadFailedBlock } from "../../../components/load_failed_block";

/**
 * Sideways travel in CSS pixels that a swipe has to exceed; a move of exactly 40 turns nothing.
 */
const SWIPE_PX = 40;

/**
 * Follows focusedDay, not selectedDay, so the heading changes as soon as the month turns, while
 * the chosen day and its cards stay as they are.
 */
const MonthHeading = observer(function MonthHeading({ logic }: { logic: AgendaLogic }) {
  const focused = dayjs(logic.state.focusedDay);
  return (
    <div style={{ background: "rgba(10, 81, 161, 0.1)", padding: `${dw(30)} ${dw(50)}` }}>
      <div role="heading" aria-level={2} style={{ color: ThemeColor.primary }}>
        <span style={{ fontSize: dsp(96), fontWeight: 600 }}>{focused.format("MM")}</span>
        <span style={{ fontSize: dsp(48) }}>月</span>
      </div>
      <div style={{ color: ThemeColor.text9f9f, fontSize: dsp(40), whiteSpace: "pre" }}>
        {`${focused.format("YYYY年")}   待办事项`}
      </div>
    </div>
  );
});

const MonthCalendar = observer(function MonthCalendar({ logic }: { logic: AgendaLogic }) {
  const ref = useRef<CalendarRef>(null);
  // Where the current press began, or null when none is being followed. A ref is enough because
  // nothing drawn depends on it.
  const start = useRef<{ x: number; y: number } | null>(null);
  // dayMap is read here because renderDate runs during Calendar's own render, where mobx does not
  // track the reads made by hasItems. Without this read a newly loaded month would not by itself
  // redraw the dots.
  const { selectedDay, dayMap } = logic.state;
  // The dots follow the loaded days.
  void dayMap;
  const page = (step: number) => {
    const next = dayjs(logic.state.focusedDay).startOf("month").add(step, "month");
    // Compared by month, so both end months can be reached. From December 2050 a step of 1 gives
    // January 2051, past the last day's month, and the swipe does nothing.
    if (next.isBefore(dayjs(AGENDA_FIRST_DAY), "month") || next.isAfter(dayjs(AGENDA_LAST_DAY), "month"))
      return;
    // dayjs counts months from 0 and jumpTo from 1, so January is 0 here and is passed as 1.
    // onPageChange reports from 1 too, hence the subtraction there.
    ref.current?.jumpTo({ year: next.year(), month: next.month() + 1 });
  };
  // pan-y leaves vertical scrolling to the browser but keeps sideways touch moves for the handlers
  // below; otherwise the browser could claim the gesture and end it with pointercancel.
  const style = {
    background: ThemeColor.white,
    touchAction: "pan-y",
    "--agenda-week-height": dw(100),
  } as CSSProperties;
  return (
    <div
      data-testid="agenda-calendar"
      style={style}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
      onPointerUp={(e) => {
        const from = start.current;
        // Cleared before anything is decided, so one press turns at most one page.
        start.current = null;
        if (!from) return;
        const dx = e.clientX - from.x;
        // The move must also be longer sideways than vertically. From (200, 100) to (140, 120) dx
        // is -60 against 20 vertically, so the next month is shown; 60 sideways with 80 down is
        // left alone as a scroll.
        if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(e.clientY - from.y)) page(dx < 0 ? 1 : -1);
      }}
    >
      <Calendar
        ref={ref}
        className="agenda-calendar"
        selectionMode="single"
        allowClear={false}
        weekStartsOn="Sunday"
        min={AGENDA_FIRST_DAY}
        max={AGENDA_LAST_DAY}
        value={selectedDay}
        onChange={(day) => {
          if (day) logic.onDaySelected(day);
        }}
        onPageChange={(year, month) => logic.onPageChanged(new Date(year, month - 1, 1))}
        // The dot sits under the day's number inside its circle, so the two never meet.
        renderDate={(day) => (
          <span className="agenda-day">
            <span>{day.getDate()}</span>
            <span
              data-testid={logic.hasItems(day) ? "agenda-dot" : undefined}
              style={{
                width: dw(10),
                height: dw(10),
                borderRadius: "50%",
                background: !logic.hasItems(day)
                  ? "transparent"
                  : dayjs(day).isSame(selectedDay, "day")
                    ? ThemeColor.white
                    : ThemeColor.primary,
              }}
            />
          </span>
        )}
      />
    </div>
  );
});

/**
 * Decides nothing about its buttons: itemTap gets the item and the button and branches on optType.
 * Type "1", which opens the editor, is the one drawn red. The text comes from processMessageText
 * as ordered pieces, each coloured by its highlight flag.
 */
function AgendaCard({ logic, item }: { logic: AgendaLogic; item: AgendaRemindList }) {
  return (
    <article
      aria-label={item.msgTitle}
      style={{ background: ThemeColor.white, borderRadius: dw(20), padding: dw(40) }}
    >
      {/* The title keeps its words together: when it and the buttons do not fit side by side, the
          buttons go down to a row of their own. */}
      <div style={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start", gap: dw(24) }}>
        <span
          style={{
            flexShrink: 0,
            width: dw(72),
            height: dw(72),
            borderRadius: "50%",
            background: ThemeColor.primary,
            color: ThemeColor.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: dsp(44),
          }}
        >
          <BellOutline />
        </span>
        <span
          style={{
            // Sized by its text, so a title that does not fit beside the buttons sends them down.
            flex: "1 1 auto",
            minWidth: 0,
            color: ThemeColor.primary,
            fontSize: dsp(46),
            lineHeight: dw(72),
          }}
        >
          {item.msgTitle}
        </span>
        <div
          style={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "flex-end",
            gap: dw(16),
            marginLeft: "auto",
            maxWidth: "100%",
          }}
        >
          {item.optStatusList.map((button, i) => (
            <MyButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend's buttons have no id
              key={i}
              text={button.text}
              autoWidth
              height={72}
              fontSize={36}
              active
              red={button.optType === "1"}
              onTap={() => logic.itemTap(item, button)}
            />
          ))}
        </div>
      </div>
      <div style={{ height: 1, background: ThemeColor.line, margin: `${dw(30)} 0` }} />
      <p style={{ margin: 0, fontSize: dsp(42), lineHeight: 1.6, wordBreak: "break-all" }}>
        {processMessageText(item.showMsgText, item.replaceList).map((piece, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional
            key={i}
            data-highlight={piece.highlight ? "1" : undefined}
            style={{ color: piece.highlight ? ThemeColor.primary : ThemeColor.text333 }}
          >
            {piece.text}
          </span>
        ))}
      </p>
    </article>
  );
}

const DayItems = observer(function DayItems({ logic }: { logic: AgendaLogic }) {
  // Reads selectedDay and dayMap, so a new choice or an arriving month redraws the list. An empty
  // list may mean a day not loaded or a day without to-dos; the retry block appears only if the
  // load has failed as well. Cards already loaded stay after a failed reload, since getData then
  // stores nothing.
  const items = logic.selectedItems;
  return (
    <section
      aria-label="当天待办"
      style={{
        background: ThemeColor.primary,
        padding: dw(40),
        display: "flex",
        flexDirection: "column",
        gap: dw(30),
        minHeight: dw(400),
        flex: 1,
      }}
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across answers
        <AgendaCard key={`${item.agendaId}-${i}`} logic={logic} item={item} />
      ))}
      {items.length === 0 && logic.state.load.failed ? (
        <div style={{ flex: 1, display: "flex", background: ThemeColor.white, borderRadius: dw(30) }}>
          <LoadFailedBlock text={logic.state.load.error} onRetry={() => logic.reloadFocusedMonth()} />
        </div>
      ) : null}
    </section>
  );
});

/**
 * Not an observer itself: the parts below track the state they read. Retry reloads the month of
 * focusedDay only, not the whole start sequence.
 */
export function AgendaPage() {
  const logic = useController(AgendaLogic);
  useUpdate(logic);
  return (
    <MyScaffold
      title="工作日历"
      backgroundColor="#F5F6F8"
      onRetry={() => logic.reloadFocusedMonth()}
      floatingActionButton={
        <button
          type="button"
          aria-label="新建待办"
          onClick={() => logic.addItem()}
          style={{
            width: dw(160),
            height: dw(160),
            borderRadius: "50%",
            border: 0,
            background: ThemeColor.white,
            color: ThemeColor.primary,
            fontSize: dsp(80),
            boxShadow: "0 2px 10px rgba(0,0,0,0.2)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <AddOutline />
        </button>
      }
    >
      <div style={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <MonthHeading logic={logic} />
        <MonthCalendar logic={logic} />
        <DayItems logic={logic} />
      </div>
    </MyScaffold>
  );
}
