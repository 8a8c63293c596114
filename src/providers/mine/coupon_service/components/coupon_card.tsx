/*
 * Draws coupon cards in two layers: CouponCardFrame lays out ready-made texts, colors and a tap
 * handler without knowing any entity, and CouponCard fills it from a shop coupon. Missing entity
 * fields become empty texts on the way, so the frame receives plain strings. A tap runs the
 * handler passed in, which for a shop coupon opens its link in the web page screen.
 */
import { assetUrl } from "../../../../assets/images";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { openWebPage } from "../../../../components/web_page";
import { ThemeColor } from "../../../../constants/theme_color";
import type { CouponListEntity } from "../../../../modal/coupon_list_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { toast } from "../../../../utils/toast";

/**
 * Exported so that other coupon views can use the same price color.
 */
export const COUPON_GOLD = "#BE9E6A";

/** The round gift badge; greyed for coupons that can no longer be used. */
export function GiftBadge({ grey }: { grey?: boolean }) {
  // Grey changes both saturation and opacity of the whole badge, image included, so one picture
  // serves both looks. The test id follows it: gift0 for grey, gift1 for normal.
  return (
    <div
      data-testid={grey ? "gift0" : "gift1"}
      style={{
        flexShrink: 0,
        width: dw(150),
        height: dw(150),
        borderRadius: "50%",
        background: "linear-gradient(#DDEBFF, #EEF0F4)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        filter: grey ? "grayscale(1)" : undefined,
        opacity: grey ? 0.75 : 1,
      }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/mine_gift.png")} style={{ width: dw(90) }} />
    </div>
  );
}

/** A coupon card's frame: background, badge, title, description and the price line. */
export function CouponCardFrame(props: {
  /**
   * An asset path, not a color: it goes through assetUrl and is stretched to the card's full size,
   * over white that shows where the picture is transparent or not yet loaded.
   */
  background: string;
  /**
   * Passed on to the badge only; the colors of the texts have to be chosen through the props
   * below.
   */
  grey?: boolean;
  /**
   * Also the spoken name of the card, which as a whole acts as one button.
   */
  title: string;
  /**
   * Cut after three lines with an ellipsis, so a long description cannot stretch the card.
   */
  desc: string;
  /**
   * The number without its unit, since the frame adds a smaller 元: "20" is shown as 20元.
   */
  price: string;
  priceColor: string;
  /**
   * Free text on the baseline of the price; the frame neither parses nor compares dates.
   */
  expiry: string;
  expiryColor: string;
  onTap: () => void;
  /**
   * Drawn last, over the card. The frame is positioned relative, so an absolutely placed child
   * such as the corner label is measured from the card, and overflow hidden cuts it at the rounded
   * corners.
   */
  children?: React.ReactNode;
}) {
  // The right padding of the text column keeps long titles and descriptions away from the edge,
  // where children may be placed.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.title}
      onClick={props.onTap}
      style={{
        position: "relative",
        display: "flex",
        gap: dw(30),
        padding: `${dh(40)} ${dw(40)}`,
        borderRadius: dw(24),
        background: `url(${assetUrl(props.background)}) center / 100% 100%, #fff`,
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <GiftBadge grey={props.grey} />
      <div style={{ flex: 1, minWidth: 0, paddingRight: dw(120) }}>
        <div style={{ fontSize: dsp(46), fontWeight: 700, color: ThemeColor.text333 }}>{props.title}</div>
        <div style={{ height: "1px", background: "#EEE5D5", margin: `${dh(18)} 0` }} />
        <div
          style={{
            fontSize: dsp(36),
            lineHeight: 1.5,
            color: "#888888",
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {props.desc}
        </div>
        <div style={{ display: "flex", alignItems: "baseline", gap: dw(24), marginTop: dh(20) }}>
          <span style={{ fontSize: dsp(52), fontWeight: 900, color: props.priceColor }}>
            {props.price}
            <span style={{ fontSize: dsp(34) }}>元</span>
          </span>
          <span style={{ fontSize: dsp(34), color: props.expiryColor }}>{props.expiry}</span>
        </div>
      </div>
      {props.children}
    </div>
  );
}

/** One coupon of the shop; a tap opens its offer page. */
export function CouponCard({ entity }: { entity: CouponListEntity }) {
  // The tap handler of the whole card; it either explains why nothing opens or hands the link
  // over.
  const open = () => {
    // Catches a missing link as well as an empty one, before a web page screen would open without
    // an address.
    if (!entity.url) {
      toast("卡券链接无效");
      return;
    }
    // Nothing waits for the web page screen, so the catch keeps a failure from becoming an
    // unhandled rejection.
    openWebPage({
      url: entity.url,
      changeTitle: true,
      showHeader: true,
      showShare: false,
      showClose: false,
      showSafeArea: true,
    }).catch(() => {});
  };
  // The label is drawn only when the coupon has an icon for it; null leaves the frame without
  // children.
  return (
    <CouponCardFrame
      background="lib/assets/imgs/mine_coupon_bg1.png"
      title={entity.title ?? ""}
      desc={entity.desc ?? ""}
      price={entity.price ?? ""}
      priceColor={COUPON_GOLD}
      expiry={entity.expire ?? ""}
      expiryColor={ThemeColor.text9f9f}
      onTap={open}
    >
      {entity.labelIcon ? (
        <div data-testid="coupon-label" style={{ position: "absolute", top: 0, right: 0 }}>
          <PlaceholderImage url={entity.labelIcon} width={116} height={116} fit="contain" />
        </div>
      ) : null}
    </CouponCardFrame>
  );
}
