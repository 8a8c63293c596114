const pad2 = (value: number) => String(value).padStart(2, "0");

/** Time labels of chats and conversation lists, and call durations. */
export const TimeUtil = {
  /** "HH:mm" today, "昨天 HH:mm" yesterday, "MM/dd HH:mm" this year, else with the year. */
  formatDateTime(time: Date, now: Date = new Date()): string {
    // Plain getters: every row of a chat being scrolled through asks for its label.
    const yesterday = new Date(now.getTime() - 86_400_000);
    const clock = `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
    if (TimeUtil.isSameDay(time, now)) return clock;
    if (TimeUtil.isSameDay(time, yesterday)) return `昨天 ${clock}`;
    const day = `${pad2(time.getMonth() + 1)}/${pad2(time.getDate())} ${clock}`;
    if (time.getFullYear() === now.getFullYear()) return day;
    return `${time.getFullYear()}/${day}`;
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
