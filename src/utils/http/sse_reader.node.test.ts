/*
 * Feeds SseParser text in one or more pieces and compares the data of the items it returns.
 * Unfinished lines and events stay in the parser between calls, so each case uses a new one and
 * calls end() last to flush the rest.
 */
import { describe, expect, it } from "vitest";
import { SseParser } from "./sse_reader";

const chunk = '{"event":"text_chunk","data":{"text":"你好"}}';

function parse(...parts: string[]): string[] {
  const parser = new SseParser();
  const items = parts.flatMap((p) => parser.feed(p));
  return [...items, ...parser.end()].map((item) => item.data);
}

describe("SseParser", () => {
  // In the split CR LF case, a CR ending a piece waits in the buffer; the next piece's LF then
  // joins it, so one line end is not read as two.
  it.each([
    ["one event", [`data: ${chunk}\n\n`], [`${chunk}\n`]],
    ["two data lines, one event", ["data: a\ndata: b\n\n"], ["a\nb\n"]],
    ["CR LF and CR line ends", ["data: a\r\n\r\ndata: b\r\rdata: c\n\n"], ["a\n", "b\n", "c\n"]],
    ["CR LF split between chunks", ["data: a\r", "\n\r", "\n"], ["a\n"]],
    [
      "comments, event, id and retry change nothing",
      [": ping\nevent: x\nid: 3\nretry: 10\ndata: a\n\n"],
      ["a\n"],
    ],
    ["no blank after the colon", ["data:a\n\n"], ["a\n"]],
    ["a field without colon", ["data\n\n"], ["\n"]],
    ["last event without a closing empty line is kept", ["data: a\n\ndata: b\n"], ["a\n", "b\n"]],
    ["last line without any line end is kept", ["data: a\n\ndata: b"], ["a\n", "b\n"]],
  ])("%s", (_name, parts, expected) => {
    expect(parse(...parts)).toEqual(expected);
  });

  it("hands out the finishing event at once and only once", () => {
    const parser = new SseParser();
    const early = parser.feed('data: {"finish_reason":"stop"}\n');
    expect(early.map((i) => i.data)).toEqual(['{"finish_reason":"stop"}\n']);
    // The empty line only resets the early hand-out; pushing here would add an empty item.
    expect(parser.feed("\n")).toEqual([]);
    expect(parser.end()).toEqual([]);
  });
});
