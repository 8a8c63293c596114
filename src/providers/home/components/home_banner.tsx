import { Swiper } from "antd-mobile";
import { type CSSProperties, useState } from "react";
import { assetUrl } from "../../../assets/images";
import { PlaceholderImage } from "../../../components/placeholder_image";
import type { HomeBannerList } from "../../../modal/home_entity";
import { bannerTap } from "../../../utils/banner_tap";
import { dh, dsp, dw } from "../../../utils/screen_util";

const WHITE = "#FFFFFF";
const GOLD = "#FFEB8A";
const PURPLE = "#4E3580";

/** The first of the "、"-separated check names, or the whole text when there is one. */
export function firstReviewName(reviewName: string): string {
  const mark = reviewName.indexOf("、");
  return mark < 0 ? reviewName : reviewName.slice(0, mark);
}

/** The pictures of the expert banner's day count: "1" and "2" have their own, any other value the third. */
export function expertDayPictures(surplusDays: string): { small: string; big: string } {
  const n = surplusDays === "1" || surplusDays === "2" ? surplusDays : "3";
  return { small: `lib/assets/imgs/home_${n}f.png`, big: `lib/assets/imgs/home_big${n}.png` };
}

const framed = (picture: string): CSSProperties => ({
  position: "absolute",
  inset: `0 ${dw(30)}`,
  borderRadius: dw(30),
  overflow: "hidden",
  backgroundImage: `url(${assetUrl(picture)})`,
  backgroundSize: "100% 100%",
});

const clamp2: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

function ReviewBanner({ banner }: { banner: HomeBannerList }) {
  const info = banner.combineInfo;
  const big = { color: WHITE, fontSize: dsp(64), fontWeight: 500 };
  return (
    <div style={framed("lib/assets/imgs/home_fuchajihua.png")}>
      <div
        style={{
          position: "absolute",
          inset: `0 ${dw(154)} 0 ${dw(470)}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        <div style={{ ...clamp2, color: WHITE, fontSize: dsp(48) }}>
          距离复查
          <span style={{ color: GOLD, fontWeight: 500 }}> {firstReviewName(info.reviewName)} </span>等
          {info.reviewTotal}个检查
        </div>
        {info.surplusDays === "0" ? (
          <div style={big}>今日复查</div>
        ) : (
          <div
            style={{
              ...big,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              maxWidth: "100%",
            }}
          >
            倒计时
            <span style={{ color: GOLD, fontSize: dsp(100), fontWeight: 800 }}> {info.surplusDays} </span>天
          </div>
        )}
      </div>
    </div>
  );
}

function ExpertBanner({ banner }: { banner: HomeBannerList }) {
  const pictures = expertDayPictures(banner.combineInfo.surplusDays);
  const text = { color: PURPLE, fontSize: dsp(80), fontFamily: "douyu, sans-serif" };
  return (
    <div style={{ ...framed("lib/assets/imgs/home_mzyy.png"), display: "flex", justifyContent: "flex-end" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ ...clamp2, ...text, width: dw(624) }}>
          距离专家面诊还有
          <img
            alt=""
            src={assetUrl(pictures.small)}
            style={{ height: dh(120), verticalAlign: "middle", margin: `0 ${dw(8)}` }}
          />
          天
        </div>
        <img
          alt=""
          src={assetUrl(pictures.big)}
          style={{ width: dw(271), margin: `${dh(36)} ${dw(100)} ${dh(36)} 0` }}
        />
      </div>
    </div>
  );
}

function PosterBanner({ banner }: { banner: HomeBannerList }) {
  return (
    <div style={{ position: "absolute", inset: `0 ${dw(30)}` }}>
      <PlaceholderImage url={banner.poster} width="100%" height="100%" fit="fill" />
    </div>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: dh(20),
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place
          key={i}
          data-testid="banner-dot"
          style={{
            width: dw(i === current ? 40 : 20),
            height: dw(20),
            marginTop: dh(6),
            marginRight: dw(18),
            borderRadius: dw(10),
            background: "rgba(255, 255, 255, 0.5)",
            transition: "width 100ms",
          }}
        />
      ))}
    </div>
  );
}

/** The banner carousel: review and expert countdowns drawn from their data, other banners as pictures. */
export function HomeBanner({ bannerList }: { bannerList: HomeBannerList[] }) {
  const [current, setCurrent] = useState(0);
  if (bannerList.length === 0) return null;
  return (
    <div style={{ paddingTop: dh(39) }}>
      <div
        style={{
          position: "relative",
          // The carousel keeps the banners' proportions at the width of the screen less its margins.
          height: `calc((var(--app-width, 100vw) - var(--du) * 60) * 233 / 591)`,
        }}
      >
        <Swiper loop indicator={false} style={{ "--height": "100%" }} onIndexChange={setCurrent}>
          {bannerList.map((banner, i) => (
            <Swiper.Item
              // biome-ignore lint/suspicious/noArrayIndexKey: banners may repeat an id
              key={i}
            >
              <div
                role="button"
                tabIndex={0}
                aria-label={banner.title}
                onClick={() => bannerTap(banner.title, banner.type, banner.url)}
                style={{ position: "relative", height: "100%", cursor: "pointer" }}
              >
                {banner.type === "8" ? (
                  <ReviewBanner banner={banner} />
                ) : banner.type === "11" ? (
                  <ExpertBanner banner={banner} />
                ) : (
                  <PosterBanner banner={banner} />
                )}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
        <Dots count={bannerList.length} current={current} />
      </div>
    </div>
  );
}
