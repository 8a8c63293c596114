/*
 * Draws the home carousel, where each slide is a review countdown, an expert countdown or a plain
 * poster. bannerKind makes that choice from the link type and the countdown data, and BannerItem
 * renders the result with the helpers that pick pictures and shorten names. HomeBanner holds only
 * the slide index, which the Swiper reports and the dots read. A click or the Enter key hands the
 * banner to followLink, which logs a link it cannot follow instead of throwing.
 */
import { Swiper } from "antd-mobile";
import { useState } from "react";
import { assetUrl } from "../../../assets/images";
import { PlaceholderImage } from "../../../components/placeholder_image";
import type { HomeBannerList, HomeBannerListCombineInfo } from "../../../modal/home_entity";
import { dsp, dw } from "../../../utils/screen_util";
import { followLink } from "./follow_link";
import "./home_banner.css";

export type BannerKind = "review" | "expert" | "poster";

/**
 * One filled field is enough. The values are strings, so "0" days counts as data, while a missing
 * object or three empty strings do not.
 */
function hasCombineInfo(info: HomeBannerListCombineInfo | null | undefined): boolean {
  return !!info && (info.reviewName !== "" || info.reviewTotal !== "" || info.surplusDays !== "");
}

/**
 * How a banner is drawn. A review banner needs its countdown data: one that came without it
 * shows its poster instead of an empty countdown.
 */
export function bannerKind(banner: HomeBannerList): BannerKind {
  // Type "8" is the only one whose data is looked at: with surplusDays "5" it becomes a review,
  // and with all three fields empty it falls back to the poster.
  if (banner.type === "8") return hasCombineInfo(banner.combineInfo) ? "review" : "poster";
  if (banner.type === "11") return "expert";
  return "poster";
}

/** The day picture and the big picture of an expert countdown. */
export function expertPictures(surplusDays: string): { day: string; big: string } {
  // Pictures exist here for three numbers only. "2" gives home_2f.png and home_big2.png, while
  // "0", "7" or an empty string gives the pair numbered 3.
  const n = surplusDays === "1" || surplusDays === "2" ? surplusDays : "3";
  return { day: `lib/assets/imgs/home_${n}f.png`, big: `lib/assets/imgs/home_big${n}.png` };
}

/** The first check of a review: the names are joined by "、". */
export function firstReviewName(reviewName: string): string {
  // For "颈动脉彩超、血脂四项" the separator is at index 5, so the first five characters are kept. A single
  // name gives -1 and must be returned whole, since slice(0, -1) would cut off its last character.
  const end = reviewName.indexOf("、");
  return end < 0 ? reviewName : reviewName.slice(0, end);
}

/**
 * Keeps a 591 to 233 shape for the width left after 30 units of margin on each side. With an app
 * width of 651px and a unit of 1px this is 591 * 233 / 591 = 233px. The wrapper and the Swiper
 * both use this value and have to agree.
 */
const BANNER_HEIGHT = "calc((var(--app-width, 100vw) - var(--du) * 60) * 233 / 591)";
const YELLOW = "#FFEB8A";

/**
 * The absolute position resolves against the slide's relative wrapper, so a countdown banner has
 * to be drawn inside one. The side inset of 30 units matches the 60 taken off in BANNER_HEIGHT;
 * changing one without the other distorts the picture, which is stretched to fill the frame.
 */
function framedBackground(picture: string) {
  return {
    position: "absolute" as const,
    inset: `0 ${dw(30)}`,
    borderRadius: dw(30),
    overflow: "hidden",
    backgroundImage: `url("${assetUrl(picture)}")`,
    backgroundSize: "100% 100%",
  };
}

/**
 * Names only the first check and gives the total. "颈动脉彩超、血脂四项" with a total of "2" and "5" days
 * reads 距离复查 颈动脉彩超 等2个检查 and 倒计时 5 天. On day "0" the countdown line is replaced by 今日复查.
 */
function ReviewBanner({ info }: { info: HomeBannerListCombineInfo }) {
  return (
    <div style={framedBackground("lib/assets/imgs/home_fuchajihua.png")}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          padding: `0 ${dw(154)} 0 ${dw(470)}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          color: "#FFFFFF",
          gap: dw(16),
        }}
      >
        <div
          style={{
            fontSize: dsp(48),
            lineHeight: 1.35,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          距离复查 <span style={{ color: YELLOW, fontWeight: 500 }}>{firstReviewName(info.reviewName)} </span>
          等{info.reviewTotal}个检查
        </div>
        {info.surplusDays === "0" ? (
          <div style={{ fontSize: dsp(64), fontWeight: 500 }}>今日复查</div>
        ) : (
          <div
            style={{
              fontSize: dsp(64),
              fontWeight: 500,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            倒计时{" "}
            <span style={{ color: YELLOW, fontSize: dsp(100), fontWeight: 800 }}>{info.surplusDays} </span>天
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The number of days appears as pictures, a small one within the sentence and a big one beside it.
 * Both come from the same expertPictures call, so they show the same number.
 */
function ExpertBanner({ info }: { info: HomeBannerListCombineInfo }) {
  const pictures = expertPictures(info.surplusDays);
  const text = { color: "#4E3580", fontSize: dsp(80), fontFamily: "douyu, sans-serif", fontWeight: 700 };
  return (
    <div style={framedBackground("lib/assets/imgs/home_mzyy.png")}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
        }}
      >
        <div
          style={{
            ...text,
            width: dw(624),
            lineHeight: 1.3,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          距离专家面诊还有
          <img alt="" src={assetUrl(pictures.day)} style={{ height: dw(120), verticalAlign: "middle" }} />天
        </div>
        <img
          alt=""
          src={assetUrl(pictures.big)}
          style={{
            width: dw(271),
            margin: `${dw(36)} ${dw(100)} ${dw(36)} 0`,
            maxHeight: "80%",
            objectFit: "contain",
          }}
        />
      </div>
    </div>
  );
}

/**
 * The poster is the remaining case, for ordinary links and for a review without its data. Its
 * frame has the same side inset as the countdown frames, so the slides line up.
 */
function BannerItem({ banner }: { banner: HomeBannerList }) {
  const kind = bannerKind(banner);
  if (kind === "review") return <ReviewBanner info={banner.combineInfo} />;
  if (kind === "expert") return <ExpertBanner info={banner.combineInfo} />;
  return (
    <div style={{ position: "absolute", inset: `0 ${dw(30)}` }}>
      <PlaceholderImage url={banner.poster} width="100%" height="100%" fit="fill" />
    </div>
  );
}

/** The looping banner carousel with its position dots; an empty list takes no space. */
export function HomeBanner({ bannerList }: { bannerList: HomeBannerList[] }) {
  // Called before the empty-list return, because React needs the hook to run on each render, also
  // when the list is empty at first and filled later.
  const [index, setIndex] = useState(0);
  if (bannerList.length === 0) return null;
  // The stored index can outlive a longer list. If slide 3 was showing and only two banners
  // remain, this gives 1, so one dot is still marked as active.
  const current = Math.min(index, bannerList.length - 1);
  return (
    <div style={{ paddingTop: dw(39) }}>
      <div style={{ position: "relative", height: BANNER_HEIGHT }}>
        <Swiper
          loop={bannerList.length > 1}
          indicator={false}
          onIndexChange={setIndex}
          style={{ "--height": BANNER_HEIGHT }}
        >
          {bannerList.map((banner, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: banners may share ids
            <Swiper.Item key={`${banner.id}-${i}`}>
              <div
                role="button"
                tabIndex={0}
                aria-label={banner.title}
                onClick={() => followLink(banner.title, banner.type, banner.url)}
                onKeyDown={(e) => {
                  // A div with the button role gets no click from the keyboard by itself, so Enter
                  // is handled here with the same call as the click.
                  if (e.key === "Enter") followLink(banner.title, banner.type, banner.url);
                }}
                style={{ position: "relative", width: "100%", height: "100%", cursor: "pointer" }}
              >
                <BannerItem banner={banner} />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
        <div
          data-testid="banner-dots"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: dw(20),
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {bannerList.map((banner, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner, in order
              key={`${banner.id}-${i}`}
              className="home-banner-dot"
              data-active={i === current}
              style={{ width: dw(i === current ? 40 : 20) }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
