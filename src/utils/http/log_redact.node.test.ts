/*
 * Checks that redactForLog masks listed keys inside nested objects and lists, and leaves other
 * values as they are.
 */
import { expect, it } from "vitest";
import { redactForLog } from "./log_redact";

it("masks codes, tokens and signatures at any depth and keeps the rest", () => {
  const params = {
    uid: "10001",
    familyMobile: "13800000021",
    verifyCode: "123456",
    mobileCode: "654321",
    nested: { token: "t", list: [{ userSig: "s", name: "王磊" }] },
  };
  expect(redactForLog(params)).toEqual({
    uid: "10001",
    familyMobile: "13800000021",
    verifyCode: "***",
    mobileCode: "***",
    nested: { token: "***", list: [{ userSig: "***", name: "王磊" }] },
  });
  // Masking fills a new object, so the caller's map keeps its real code.
  expect(params.verifyCode).toBe("123456");
});
