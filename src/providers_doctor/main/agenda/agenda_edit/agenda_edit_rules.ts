import dayjs from "dayjs";
import { AgendaInfoEntity } from "../../../../model_doctor/agenda_info_entity";

/** A new to-do: no content or people yet, on the given day (today without one), now to the minute. */
export function newAgendaItem(date: string, nowMs = Date.now()): AgendaInfoEntity {
  const item = new AgendaInfoEntity();
  item.remindDate = date !== "" ? date : dayjs(nowMs).format("YYYY-MM-DD");
  item.remindTime = String(Math.floor(nowMs / 60_000) * 60);
  return item;
}

/** The first check a save fails, as its toast; null when the item may be saved. */
export function agendaCheck(item: AgendaInfoEntity): string | null {
  if (item.msgText === "") return "请填写待办内容";
  if (item.remindDate === "") return "请选择提醒日期";
  if (item.remindTime === "") return "请选择提醒时间";
  if (item.target === "") return "请选择待办对象";
  return null;
}

/** Epoch seconds as local "HH:mm"; empty when the text is no such number. */
export function remindTimeLabel(remindTime: string): string {
  if (!/^\d+$/.test(remindTime)) return "";
  return dayjs(Number(remindTime) * 1000).format("HH:mm");
}

/** Where the time picker opens: the item's moment, or now when it has none. */
export function remindTimeMs(remindTime: string, nowMs = Date.now()): number {
  return /^\d+$/.test(remindTime) ? Number(remindTime) * 1000 : nowMs;
}

/** Where the date picker opens: the item's day at local midnight, today when it does not parse. */
export function remindDateMs(remindDate: string): number | null {
  const day = dayjs(remindDate);
  return /^\d{4}-\d{2}-\d{2}$/.test(remindDate) && day.isValid() ? day.startOf("day").valueOf() : null;
}
