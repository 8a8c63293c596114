/*
 * Checks two functions without mounting a page: `initialTab`, which turns the route's text into a
 * tab number, and `screenTabs`, which lists the tabs of a screening group by what the group holds.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../generated/json/base/json_convert_content";
import { ScreenGroupList } from "../../../modal/screen_entity";
import { initialTab } from "./health_records_logic";
import { screenTabs } from "./screen/screen_item/screen_item_logic";

describe("health-record tabs", () => {
  it.each([
    ["0", 0],
    ["1", 1],
    ["2", 2],
    // Openers always name one of the three; anything else opens the first.
    ["3", 0],
    ["-1", 0],
    ["一", 0],
    [undefined, 0],
  ])("index %s opens tab %i", (index, tab) => {
    // "3" parses but lies past the last index, 2; "-1" is below 0; "一" and undefined parse to NaN.
    // They reach 0 by different conditions.
    expect(initialTab(index)).toBe(tab);
  });
});

describe("screening group tabs", () => {
  const group = (json: JsonObject) => ScreenGroupList.fromJson(json);
  const picture = { imgUrl: "https://a/1.jpg", desc: "" };
  const pdf = { url: "https://a/1.pdf", name: "", desc: "" };

  // Material that is absent gives no tab, and the others keep their order; an empty group has no
  // tabs.
  it.each([
    [
      { webUrl: "https://a/r", screenList: [picture], pdfList: [pdf], dicomUrl: "https://b/f" },
      ["检查资料", "图片资料", "PDF资料", "云胶片"],
    ],
    [{ screenList: [picture], pdfList: [pdf] }, ["图片资料", "PDF资料"]],
    [{ dicomUrl: "https://b/f" }, ["云胶片"]],
    [{}, []],
  ])("a group holding %o has the tabs %o", (json, texts) => {
    expect(screenTabs(group(json)).map((t) => t.text)).toEqual(texts);
  });

  it("the web and cloud-film tabs carry their addresses and icons", () => {
    const [web, film] = screenTabs(group({ webUrl: "https://a/r", dicomUrl: "https://b/f" }));
    // toMatchObject compares just the fields named here, so a tab may carry more.
    expect(web).toMatchObject({
      kind: "web",
      url: "https://a/r",
      icon: "lib/assets/imgs/main_jcjg_icon_0.png",
    });
    expect(film).toMatchObject({
      kind: "film",
      url: "https://b/f",
      selectedIcon: "lib/assets/imgs/main_yjp_icon_1.png",
    });
  });
});
