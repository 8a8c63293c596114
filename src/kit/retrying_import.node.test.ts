/*
 * Checks that `moduleHolding` returns the object carrying the wanted export: the module itself, an
 * object nested one level down, or the module unchanged when neither has that name.
 */
import { expect, it } from "vitest";
import { moduleHolding } from "./retrying_import";

const page = () => null;
const namespace = { MyPage: page, MyBinding: class {} };

it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ["a module that exports the name itself", { MyPage: page }, { MyPage: page }],
  ["a bundled file handing its exports over as one object", { n: namespace, t: 1 }, namespace],
  ["a file with no such export, as it is", { t: 1 }, { t: 1 }],
])("a retried import of %s gives the module the first import gave", (_what, retried, expected) => {
  expect(moduleHolding(retried, "MyPage")).toEqual(expected);
});
