import dayjs from "dayjs";

const pad2 = (value: number) => String(value).padStart(2, "0");

/** Time labels of chats and conversation lists, and call durations. */
export const TimeUtil = {
  /** "HH:mm" today, "昨天 HH:mm" yesterday, "MM/dd HH:mm" this year, else with the year. */
  formatDateTime(time: Date, now: Date = new Date()): string {
    const yesterday = new Date(now.getTime() - 86_400_000);
    const value = dayjs(time);
    if (TimeUtil.isSameDay(time, now)) return value.format("HH:mm");
    if (TimeUtil.isSameDay(time, yesterday)) return `昨天 ${value.format("HH:mm")}`;
    if (time.getFullYear() === now.getFullYear()) return value.format("MM/DD HH:mm");
    return value.format("YYYY/MM/DD HH:mm");
  },

  isSameDay(first: Date, second: Date): boolean {
    return (
      first.getFullYear() === second.getFullYear() &&
      first.getMonth() === second.getMonth() &&
      first.getDate() === second.getDate()
    );
  },

  /** True when the later time is at least six whole minutes after the earlier one. */
  isDifferenceGreaterThanFiveMinutes(earlier: Date, later: Date): boolean {
    return Math.trunc((later.getTime() - earlier.getTime()) / 60_000) > 5;
  },

  /** "mm:ss"; the minutes run past 59. */
  formatMilliseconds(milliseconds: number): string {
    const seconds = Math.trunc(milliseconds / 1000);
    return `${pad2(Math.trunc(seconds / 60))}:${pad2(seconds % 60)}`;
  },
};
