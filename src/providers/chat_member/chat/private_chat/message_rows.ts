/**
 * The chat's list of messages, newest first: where a message goes by its time, what replaces a
 * row, and the list with more rows taken in. Every function returns a new list; none doubles a
 * message (one unique id, one row).
 */
import type { ImMessage } from "../../../../platform/im/types";

const timeOf = (m: ImMessage) => m.sentTime ?? 0;

/** The list with the message at its time; the same list when it is there already. */
export function insertByTime(list: readonly ImMessage[], message: ImMessage): readonly ImMessage[] {
  if (message.messageUId && list.some((m) => m.messageUId === message.messageUId)) return list;
  const t = timeOf(message);
  // Nearly always the newest: a look at the head settles it.
  let at = 0;
  while (at < list.length && timeOf(list[at]) > t) at++;
  return [...list.slice(0, at), message, ...list.slice(at)];
}

/**
 * The row of `uid` replaced by the message at its own time; the message alone at its time when
 * the row is gone (the list was loaded again meanwhile).
 */
export function replaceRow(list: readonly ImMessage[], uid: string | undefined, message: ImMessage) {
  const i = uid ? list.findIndex((m) => m.messageUId === uid) : -1;
  if (i >= 0 && timeOf(list[i]) === timeOf(message) && list[i].messageUId === message.messageUId)
    return list.map((m, j) => (j === i ? message : m));
  const rest = i >= 0 ? [...list.slice(0, i), ...list.slice(i + 1)] : list;
  return insertByTime(rest, message);
}

/** The list with the rows it does not hold yet, each at its time; the same list when none is new. */
export function withRows(list: readonly ImMessage[], rows: readonly ImMessage[]): readonly ImMessage[] {
  if (rows.length === 1) return insertByTime(list, rows[0]);
  const known = new Set(list.map((m) => m.messageUId));
  const fresh: ImMessage[] = [];
  for (const row of rows) {
    if (row.messageUId && known.has(row.messageUId)) continue;
    if (row.messageUId) known.add(row.messageUId);
    fresh.push(row);
  }
  if (fresh.length === 0) return list;
  // A burst: all newer than the list, as nearly always, goes on top in one step. It came oldest
  // first, as nearly always, and needs no sorting; of two at the same time the later one is on
  // top, as when they come one by one.
  const newest = list.length ? timeOf(list[0]) : 0;
  if (fresh.every((m) => timeOf(m) >= newest)) {
    const top = fresh.reverse();
    const inOrder = top.every((m, i) => i === 0 || timeOf(top[i - 1]) >= timeOf(m));
    return [...(inOrder ? top : top.sort((a, b) => timeOf(b) - timeOf(a))), ...list];
  }
  return fresh.reduce((all, row) => insertByTime(all, row), list);
}

/**
 * A row's key: its sender's mark when this device sent it, so that the row stays one row (and
 * keeps its height) from its sending to the service's answer; else the service's ids.
 */
export const rowKeyOf = (message: ImMessage) =>
  message.clientId ? `c:${message.clientId}` : String(message.messageId ?? message.messageUId ?? "");
