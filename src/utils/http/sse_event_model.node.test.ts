/*
 * Follows streamed items from SseParser to answerTextOf: the parser also emits items without data,
 * and the reader must answer null for those instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { answerTextOf, SSEModel } from "./sse_event_model";
import { SseParser } from "./sse_reader";

describe("streamed answer items", () => {
  it("blank lines and comment-only events reach the reader as items without data", () => {
    const parser = new SseParser();
    const items = [...parser.feed(": keep-alive\n\ndata: a\n\n\n"), ...parser.end()];
    // The comment adds no data, so its empty line closes an item with ""; the third line end after
    // "a" closes another.
    expect(items.map((i) => i.data)).toEqual(["", "a\n", ""]);
  });

  // Data ends in "\n" as the parser builds it; JSON.parse takes that as white space, also between
  // two joined lines.
  it.each([
    ["a text chunk", '{"event":"text_chunk","data":{"text":"你好"}}\n', "你好"],
    ["a text chunk over two data lines", '{"event":"text_chunk",\n"data":{"text":"好"}}\n', "好"],
    ["an empty item", "", null],
    ["a blank data line", "\n", null],
    ["the finishing event", '{"event":"workflow_finished","data":{}}\n', null],
    ["data that is no JSON", "[DONE]\n", null],
    ["JSON that is no object", "42\n", null],
    ["a text chunk without text", '{"event":"text_chunk","data":{}}\n', null],
  ])("%s gives %j", (_name, data, expected) => {
    expect(answerTextOf(new SSEModel(data))).toBe(expected);
  });
});
