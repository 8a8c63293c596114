/*
 * Registers one suite of `parseJson` checks when its exported function is called; importing it
 * alone runs no test. Each case parses literal JSON text, then either inspects the result directly
 * or writes it back with `stringifyJson` or `jsonText` and compares the text. Cases of the second
 * kind depend on the converter as well as on the reader, so a failure there can come from either.
 * No state is shared between cases.
 */
import { describe, expect, it } from "vitest";
import {
  JsonNumber,
  type JsonValue,
  jsonText,
  stringifyJson,
} from "../../generated/json/base/json_convert_content";
import { parseJson } from "./json_reader";

export function jsonReaderCases(environment: string): void {
  describe(`parseJson (${environment})`, () => {
    // number as written -> plain number, or the JsonNumber's source
    const numbers: [string, number | { source: string }][] = [
      ["12", 12],
      ["-3", -3],
      ["12.5", 12.5],
      ["7.50", 7.5],
      ["7.0", { source: "7.0" }],
      ["-0.0", { source: "-0.0" }],
      ["1e2", { source: "1e2" }],
      ["1.5E3", { source: "1.5E3" }],
      ["2.5e-3", 0.0025],
      ["9007199254740991", 9007199254740991],
      ["9007199254740993", { source: "9007199254740993" }],
      ["1.0000000000000001", { source: "1.0000000000000001" }],
    ];
    // In the table, a `JsonNumber` is expected where a double would hide how the number was
    // written: 7.0 would become 7, and 9007199254740993 would round to 9007199254740992. 7.50 may
    // lose its zero, because 7.5 still shows a fraction.
    it.each(numbers)("keeps %s as the converter needs it", (source, expected) => {
      // Tries each number as an object value, as a later list item, and after a string with white
      // space and a line break around the colon.
      for (const text of [`{"v": ${source}}`, `[1, ${source}]`, `{"a": "x", "v" :\n ${source}}`]) {
        const parsed = parseJson(text) as Record<string, unknown> | unknown[];
        const value = Array.isArray(parsed) ? parsed[1] : parsed.v;
        if (typeof expected === "number") {
          expect(value).toBe(expected);
        } else {
          expect(value).toBeInstanceOf(JsonNumber);
          expect((value as JsonNumber).source).toBe(expected.source);
        }
      }
    });

    it("reads a top-level number and texts that only look like numbers", () => {
      expect(jsonText(parseJson(" 7.0"))).toBe("7.0");
      // A search for digits after a colon that ignored quotes would take the 1.0 in "a:1.0" for a
      // number.
      expect(parseJson('{"t": "1.0 and 1e5", "u": "a:1.0"}')).toEqual({ t: "1.0 and 1e5", u: "a:1.0" });
    });

    it("gives the same values on the fast and the careful path", () => {
      const plain = '{"list": [{"id": "1", "v": 12.5, "n": 3}], "s": "时间12:30"}';
      // Drops the closing brace and appends a 7.0, whose written form must be kept; the other
      // members stay identical, so both results can be compared.
      const careful = `${plain.slice(0, -1)}, "w": 7.0}`;
      const { w, ...rest } = parseJson(careful) as Record<string, unknown>;
      expect(rest).toEqual(parseJson(plain));
      expect(w).toBeInstanceOf(JsonNumber);
    });

    // text -> the value written back, numbers as kept (7.0 stays 7.0, a plain 2 stays 2)
    const orders: [string, string, string][] = [
      [
        "index-like keys first, as JSON.parse lists them",
        '{"b": 1.0, "1": 2.0, "x": {"07": 3.00}}',
        '{"1":2.0,"b":1.0,"x":{"07":3.00}}',
      ],
      [
        "a repeated key whose last value moves up",
        '{"a": "x", "b": [1.0], "a": [1.00]}',
        '{"a":[1.00],"b":[1.0]}',
      ],
      ["a repeated key at the end", '{"a": 1.0, "a": 2.0}', '{"a":2.0}'],
      ["a repeated key dropping a number", '{"a": 1.0, "a": 2, "c": [3.0]}', '{"a":2,"c":[3.0]}'],
      [
        "escapes in strings",
        '{"s": "a\\"b\\\\", "v": 7.0, "t": "\\u4e2d\\/", "w": [1e2, 12.5]}',
        '{"s":"a\\"b\\\\","v":7.0,"t":"中/","w":[1e2,12.5]}',
      ],
      [
        "white space everywhere",
        '{ "a" : [ 1.0 , 2 ] , "b" : true ,\n"c" : null , "d" : false }\n',
        '{"a":[1.0,2],"b":true,"c":null,"d":false}',
      ],
      [
        "strings that start with a control character",
        '{"m": "\\u0001x", "v": [7.0, "\\u0001"]}',
        '{"m":"\\u0001x","v":[7.0,"\\u0001"]}',
      ],
      [
        "the same, where the keys force a second parse",
        '{"1": "\\u0001x", "\\u0001k": [7.0, "\\u0001"]}',
        '{"1":"\\u0001x","\\u0001k":[7.0,"\\u0001"]}',
      ],
    ];
    it.each(orders)("keeps each number's written form: %s", (_, text, written) => {
      // Comparing text also checks key order, which `toEqual` ignores. For the repeated "a", the
      // key stays in first place but takes the last value, [1.00].
      expect(stringifyJson(parseJson(text))).toBe(written);
    });

    it.each([
      ["", '{"__proto__": 1.0}'],
      [" with a second parse", '{"1": 0, "__proto__": 1.0}'],
    ])("keeps a number under __proto__ as an own key%s", (_, text) => {
      const value = parseJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      // Reads the own property only; `value.__proto__` would fall back to the inherited accessor
      // if the key were missing.
      const own = Object.getOwnPropertyDescriptor(value, "__proto__");
      expect(jsonText(own?.value as JsonValue)).toBe("1.0");
    });

    it.each([600, 20000])("reads a number nested %i lists deep", (depth) => {
      let value = parseJson(`${"[".repeat(depth)}7.0${"]".repeat(depth)}`);
      // Each turn peels off one list, so after `depth` turns the number itself is left. Unwrapping
      // by loop keeps the check off the call stack.
      for (let i = 0; i < depth; i++) value = (value as JsonValue[])[0];
      expect(value).toBeInstanceOf(JsonNumber);
    });

    it("keeps the last value of a repeated key on both paths", () => {
      expect(parseJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
      const careful = parseJson('{"a": 1, "v": 7.0, "a": 2}') as Record<string, unknown>;
      expect(careful.a).toBe(2);
    });

    it("keeps own keys named like Object members", () => {
      const value = parseJson('{"__proto__": {"x": 1}, "n": 1.0}') as Record<string, unknown>;
      // Plain assignment to `__proto__` would make {"x": 1} the prototype and leave no own key.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(["__proto__", "n"]);
    });

    it("writes numbers back as they were written", () => {
      // Compact, without repeated or index-like keys, so the output can match character for
      // character.
      const text = '{"a":7.0,"b":[1e2,12.5,-0.0],"c":"x","d":null,"e":9007199254740993}';
      expect(stringifyJson(parseJson(text))).toBe(text);
    });

    it("fails on text that is no JSON", () => {
      expect(() => parseJson("{")).toThrow(SyntaxError);
      expect(() => parseJson('{"v": 1.0,}')).toThrow(SyntaxError);
      expect(() => parseJson("")).toThrow(SyntaxError);
    });
  });
}
