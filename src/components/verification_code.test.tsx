import { expect, it } from "vitest";
import { serviceTypeOf } from "./verification_code";

it.each([
  [{ serviceType: 1 }, 1],
  [{ serviceType: 2 }, 2],
  [{}, 2],
  [{ serviceType: null }, 2],
])("the account kind of %j is %d", (data, kind) => {
  expect(serviceTypeOf(data)).toBe(kind);
});

it.each([[{ serviceType: "1" }], [{ serviceType: 1.5 }], [null], [[1]]])(
  "%j is no answer to read",
  (data) => {
    expect(() => serviceTypeOf(data)).toThrow();
  },
);
