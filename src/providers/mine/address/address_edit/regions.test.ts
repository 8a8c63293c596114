/*
 * Checks deriveRegions and regionText against a small region tree: which names appear for which
 * ids, that the models keep their ids, and which ids make the lookup fail.
 */
import { expect, it } from "vitest";
import type { CityLike } from "../../../../components/picker/my_address_picker";
import { deriveRegions, RegionNotFoundError, regionText } from "./regions";

/**
 * Only one branch reaches a district. The city 330200 and the province 310000 have no children,
 * which the failing cases below rely on.
 */
const tree: CityLike[] = [
  {
    id: "330000",
    name: "浙江省",
    childList: [
      { id: "330100", name: "杭州市", childList: [{ id: "330106", name: "西湖区", childList: [] }] },
      { id: "330200", name: "宁波市", childList: [] },
    ],
  },
  { id: "310000", name: "上海市", childList: [] },
];

// In the last row the lookup stops at the empty city, so the district 330106 is not searched for
// and only the province's name remains.
it.each([
  ["every id found", ["330000", "330100", "330106"], "浙江省杭州市西湖区"],
  ["no ids: nothing is shown", ["", "", ""], ""],
  ["the province alone", ["330000", "", ""], "浙江省"],
  ["a district without a city counts only up to the gap", ["330000", "", "330106"], "浙江省"],
])("%s", (_case, [province, city, district], text) => {
  expect(regionText(deriveRegions({ province, city, district }, tree))).toBe(text);
});

it("hands the models over with their ids", () => {
  const regions = deriveRegions({ province: "330000", city: "330100", district: "330106" }, tree);
  expect([regions.province?.id, regions.city?.id, regions.district?.id]).toEqual([
    "330000",
    "330100",
    "330106",
  ]);
});

// The third value replaces the region list; a row without one falls back to the tree through the
// default parameter. For 330000, 330200, 330203 the first two ids are found, then the district is
// sought in an empty childList and throws.
it.each<[string, string[], CityLike[]?]>([
  ["an unknown province", ["999999", "", ""]],
  ["a city of another province", ["310000", "330100", ""]],
  ["a district under a city without districts", ["330000", "330200", "330203"]],
  ["any id in an empty region list", ["330000", "", ""], []],
])("%s fails", (_case, [province, city, district], list = tree) => {
  expect(() => deriveRegions({ province, city, district }, list)).toThrow(RegionNotFoundError);
});
