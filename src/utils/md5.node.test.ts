import { createHash } from "node:crypto";
import SparkMD5 from "spark-md5";
import { describe, expect, it } from "vitest";
import { md5Hex } from "./md5";

const nodeMd5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("md5Hex", () => {
  it.each([
    // The reference digests of the algorithm's own test suite.
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("%j digests to its reference", (text, expected) => {
    expect(md5Hex(text)).toBe(expected);
  });

  // Lengths around the block and padding edges (55/56/64 bytes), Chinese text (3 bytes a
  // character), a character outside the BMP, and signing texts as the app builds them.
  const texts = [
    "",
    "0123456789abcdef",
    "x".repeat(55),
    "x".repeat(56),
    "x".repeat(63),
    "x".repeat(64),
    "x".repeat(65),
    "x".repeat(1000),
    "张三",
    "您是是否切换为团体账号",
    "中".repeat(19),
    "中".repeat(22),
    "name=张三&mobile=&0123456789abcdef",
    "😀 emoji 和 text",
    "mobile=13800000001&mobileCode=123456&timestamp=1700000000&0123456789abcdef",
  ];

  it.each(texts)("%j digests as spark-md5 and the backend do", (text) => {
    expect(md5Hex(text)).toBe(SparkMD5.hash(text));
    expect(md5Hex(text)).toBe(nodeMd5(text));
  });

  it("a lone surrogate digests as the U+FFFD the request body carries, as the backend reads it", () => {
    expect(md5Hex("a\uD800b")).toBe(nodeMd5("a\uFFFDb"));
  });
});
