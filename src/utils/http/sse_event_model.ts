/** One event of a streamed answer: its data lines, each followed by "\n". */
export class SSEModel {
  data: string;

  constructor(data = "") {
    this.data = data;
  }
}

/**
 * The text an item adds to the answer: that of a "text_chunk" event. Items without data
 * (blank lines, comment-only events), other events ("workflow_finished") and data that is no
 * JSON carry none (null), and a consumer skips them.
 */
export function answerTextOf(item: SSEModel): string | null {
  if (item.data.trim() === "") return null;
  let event: unknown;
  try {
    event = JSON.parse(item.data);
  } catch {
    return null;
  }
  if (typeof event !== "object" || event === null) return null;
  const { event: name, data } = event as { event?: unknown; data?: unknown };
  if (name !== "text_chunk" || typeof data !== "object" || data === null) return null;
  const text = (data as { text?: unknown }).text;
  return typeof text === "string" ? text : null;
}
