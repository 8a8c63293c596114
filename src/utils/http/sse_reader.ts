import { HttpError } from "./http_error";
import { SSEModel } from "./sse_event_model";

const FINISH_MARKER = '"finish_reason":"stop"';
const LINE = /^([^:]*)(?::)?(?: )?(.*)?$/;

/**
 * Turns the text of a server-sent event stream into items, line by line. A line ends at LF,
 * CR LF or CR; an empty line ends an event; only "data" fields count, the event's kind is in its
 * data.
 */
export class SseParser {
  private buffer = "";
  private current = new SSEModel();
  /** The current item was handed out early because it held the finish marker. */
  private sentEarly = false;

  feed(text: string): SSEModel[] {
    this.buffer += text;
    const out: SSEModel[] = [];
    let start = 0;
    for (let i = 0; i < this.buffer.length; i++) {
      const ch = this.buffer[i];
      if (ch !== "\n" && ch !== "\r") continue;
      // A CR at the end of a chunk may be the first half of CR LF.
      if (ch === "\r" && i === this.buffer.length - 1) break;
      this.line(this.buffer.slice(start, i), out);
      if (ch === "\r" && this.buffer[i + 1] === "\n") i++;
      start = i + 1;
    }
    this.buffer = this.buffer.slice(start);
    return out;
  }

  /** The end of the stream: a last event that no empty line closed is still an event. */
  end(): SSEModel[] {
    const out: SSEModel[] = [];
    const rest = this.buffer.endsWith("\r") ? this.buffer.slice(0, -1) : this.buffer;
    this.buffer = "";
    if (rest !== "") this.line(rest, out);
    if (this.current.data !== "") out.push(this.current);
    this.current = new SSEModel();
    return out;
  }

  private line(line: string, out: SSEModel[]): void {
    if (line === "") {
      // After an early hand-out, an empty line with nothing new must not repeat the event.
      if (!(this.sentEarly && this.current.data === "")) out.push(this.current);
      this.current = new SSEModel();
      this.sentEarly = false;
      return;
    }
    const match = LINE.exec(line);
    const field = match?.[1] ?? line;
    const value = match?.[2] ?? "";
    if (field !== "data") return;
    this.current.data += value + "\n";
    if (this.current.data.includes(FINISH_MARKER)) {
      out.push(this.current);
      this.current = new SSEModel();
      this.sentEarly = true;
    }
  }
}

export interface SseReadOptions {
  /** Longest wait for the next chunk before the answer counts as broken. */
  receiveTimeoutMs?: number;
  /** Called when the reader gives up on the body (cancel or time-out). */
  onAbort?: () => void;
}

/** The items of a byte stream of server-sent events; a broken stream ends with an error. */
export function readSse(
  body: ReadableStream<Uint8Array>,
  options: SseReadOptions = {},
): ReadableStream<SSEModel> {
  const reader = body.getReader();
  const decoder = new TextDecoder("utf-8");
  const parser = new SseParser();
  const timeoutMs = options.receiveTimeoutMs ?? 0;

  const nextChunk = (): Promise<ReadableStreamReadResult<Uint8Array>> => {
    if (timeoutMs <= 0) return reader.read();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(HttpError.receiveTimeout()), timeoutMs);
    });
    return Promise.race([reader.read(), timeout]).finally(() => clearTimeout(timer));
  };

  return new ReadableStream<SSEModel>({
    async pull(controller) {
      try {
        // Read until at least one item is ready or the body ends.
        for (;;) {
          const { done, value } = await nextChunk();
          if (done) {
            for (const item of parser.feed(decoder.decode())) controller.enqueue(item);
            for (const item of parser.end()) controller.enqueue(item);
            console.log("---------onDone-------");
            controller.close();
            return;
          }
          const items = parser.feed(decoder.decode(value, { stream: true }));
          for (const item of items) controller.enqueue(item);
          if (items.length > 0) return;
        }
      } catch (error) {
        reader.cancel().catch(() => {});
        options.onAbort?.();
        controller.error(error instanceof HttpError ? error : HttpError.dioError(error));
      }
    },
    cancel(reason) {
      options.onAbort?.();
      return reader.cancel(reason);
    },
  });
}

/** A stream of the items of a whole text (an answer that arrived in one piece). */
export function sseFromText(text: string): ReadableStream<SSEModel> {
  const parser = new SseParser();
  const items = [...parser.feed(text), ...parser.end()];
  return new ReadableStream<SSEModel>({
    start(controller) {
      for (const item of items) controller.enqueue(item);
      controller.close();
    },
  });
}
