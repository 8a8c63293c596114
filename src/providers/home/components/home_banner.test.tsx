/*
 * Covers the carousel in two ways: tables for the helpers that choose what a banner shows, then
 * renders in a browser page for what depends on layout and visible text. The banner builder feeds
 * both, going through fromJson so that the cases start from parsed defaults.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { mountHost, shot, show, unmountHost } from "../../../components/testing/harness";
import { HomeBannerList } from "../../../modal/home_entity";
import { bannerKind, expertPictures, firstReviewName, HomeBanner } from "./home_banner";

/**
 * Fields not named in combine keep the value parsed from JSON that has no countdown data. The
 * poster rows rely on those defaults being empty strings, since that is what bannerKind takes for
 * missing data.
 */
function banner(type: string, combine?: Partial<HomeBannerList["combineInfo"]>, poster = ""): HomeBannerList {
  const b = HomeBannerList.fromJson({ id: type, title: `banner ${type}`, type, poster, url: "" });
  if (combine) Object.assign(b.combineInfo, combine);
  return b;
}

describe("what a banner shows", () => {
  // Two rows mark the edges: "0" days is a filled field and still counts as countdown data, and a
  // type "1" banner stays a poster even with such data, because the type decides first.
  it.each([
    ["8", { surplusDays: "5", reviewName: "心电图", reviewTotal: "1" }, "review"],
    ["8", { surplusDays: "0" }, "review"],
    // Without its countdown data the poster stands in for an empty countdown.
    ["8", undefined, "poster"],
    ["11", { surplusDays: "2" }, "expert"],
    ["11", undefined, "expert"],
    ["1", { surplusDays: "5" }, "poster"],
    ["", undefined, "poster"],
  ])("type %s with %o: %s", (type, combine, kind) => {
    expect(bannerKind(banner(type, combine))).toBe(kind);
  });

  // Only "1" and "2" have pictures of their own; "0", "7" and an empty value all end at the
  // pictures numbered 3.
  it.each([
    ["1", "home_1f", "home_big1"],
    ["2", "home_2f", "home_big2"],
    ["0", "home_3f", "home_big3"],
    ["7", "home_3f", "home_big3"],
    ["", "home_3f", "home_big3"],
  ])("an expert countdown of %s days shows %s and %s", (days, day, big) => {
    expect(expertPictures(days)).toEqual({
      day: `lib/assets/imgs/${day}.png`,
      big: `lib/assets/imgs/${big}.png`,
    });
  });

  it.each([
    ["颈动脉彩超、血脂四项", "颈动脉彩超"],
    ["心电图", "心电图"],
    ["", ""],
  ])("the first check of %s is %s", (names, first) => {
    expect(firstReviewName(names)).toBe(first);
  });
});

describe("HomeBanner", () => {
  beforeAll(mountHost);
  afterAll(unmountHost);

  it("takes no space without banners", async () => {
    // The dots are rendered together with the carousel, so their absence shows that nothing was
    // drawn.
    await show(<HomeBanner bannerList={[]} />);
    await expect.element(page.getByTestId("banner-dots")).not.toBeInTheDocument();
  });

  it("shows one wide dot for a single banner; a review due today reads 今日复查", async () => {
    await show(
      <HomeBanner bannerList={[banner("8", { reviewName: "心电图", reviewTotal: "1", surplusDays: "0" })]} />,
    );
    const dots = page.getByTestId("banner-dots").element().querySelectorAll("span");
    expect(dots).toHaveLength(1);
    expect(dots[0].getAttribute("data-active")).toBe("true");
    // Sizes scale with the --du length on the root element, so the expected width is computed from
    // it: at 0.3px per unit the active dot is 12px wide.
    const du = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--du"));
    // Zero digits of precision accept a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(dots[0].getBoundingClientRect().width).toBeCloseTo(40 * du, 0);
    await expect.element(page.getByText("今日复查")).toBeVisible();
    await expect.element(page.getByText("倒计时")).not.toBeInTheDocument();
    await shot("home-banner-today");
  });

  it("draws a review banner without its data as its poster", async () => {
    await show(<HomeBanner bannerList={[banner("8", undefined, "/api/pages/img/banner_review.svg")]} />);
    await expect.element(page.getByText("距离复查")).not.toBeInTheDocument();
    // Matches the src exactly, so the poster address has to reach the image unchanged.
    const poster = document.querySelector('img[src="/api/pages/img/banner_review.svg"]');
    expect(poster).not.toBeNull();
  });
});
