import { expect, it } from "vitest";
import { clientMark } from "./client_mark";

it.each([
  ["1.0.0", "web", "IzExLjAuMDIwMjYxMjI4d2Vi"],
  // A value the platform does not report is written "null".
  [null, null, "IzFudWxsMjAyNjEyMjhudWxs"],
  ["2.3.1-测试", "应用宝", "IzEyLjMuMS3mtYvor5UyMDI2MTIyOOW6lOeUqOWunQ=="],
])("client mark of version %s, store %s", (version, store, expected) => {
  expect(clientMark(version, "20261228", store)).toBe(expected);
});
