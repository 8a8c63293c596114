import { describe, expect, it } from "vitest";
import { epochSeconds, paramsUtil } from "./params_util";
import { secretKeyMd5 } from "./secret_key_md5";

const SALT = "0123456789abcdef";

describe("secretKeyMd5", () => {
  it.each([
    [
      "the example: keys descending",
      { uid: "5", cardId: "7", timestamp: "1700000000" },
      "06e685cf36d915e341661f8fac59136f",
    ],
    [
      "integers sign like their text",
      { uid: 5, cardId: 7, timestamp: "1700000000" },
      "06e685cf36d915e341661f8fac59136f",
    ],
    // cardId before card; lower-case initials before upper-case and digits.
    ["code-unit order", { a: 1, B: 2, "1": 3, card: 4, cardId: 5 }, "d908391a391efb947fd932873b4ff64e"],
    ["UTF-8 text and a missing value", { mobile: null, name: "张三" }, "e7d2c39f952e0439f749b47eec27904b"],
    ["an empty map signs as the salt alone", {}, "4032af8d61035123906e58e067140cc5"],
  ])("%s", (_name, map, expected) => {
    expect(secretKeyMd5(map, SALT)).toBe(expected);
  });
});

describe("paramsUtil", () => {
  it.each([
    [1_700_000_000_499, "1700000000"],
    [1_700_000_000_500, "1700000001"],
  ])("rounds %d ms to the nearest second", (ms, seconds) => {
    expect(epochSeconds(ms)).toBe(seconds);
  });

  it("adds timestamp and a signature over everything, changing the map in place", () => {
    const map: Record<string, unknown> = { uid: "5", cardId: "7" };
    const signed = paramsUtil(map, 1_700_000_000_000);
    expect(signed).toBe(map);
    expect(map.timestamp).toBe("1700000000");
    expect(map.verifyMsg).toBe(secretKeyMd5({ uid: "5", cardId: "7", timestamp: "1700000000" }));
  });

  it("two fresh maps within a second sign alike; signing a map again includes its old signature", () => {
    const a = paramsUtil({ uid: "5" }, 1_700_000_000_100);
    const b = paramsUtil({ uid: "5" }, 1_700_000_000_200);
    expect(a.verifyMsg).toBe(b.verifyMsg);
    const first = a.verifyMsg;
    paramsUtil(a, 1_700_000_000_300);
    expect(a.verifyMsg).not.toBe(first);
  });
});
