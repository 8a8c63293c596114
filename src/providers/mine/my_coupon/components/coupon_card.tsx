/*
 * Draws a coupon from a list and, when tapped, moves on to its detail page. The status is turned
 * into images and colours by couponLook, and the shared CouponCardFrame lays out the texts, with
 * the state stamp and an optional total passed in as children.
 */
import { assetUrl } from "../../../../assets/images";
import { navigator } from "../../../../kit";
import type { CouponEntity } from "../../../../modal/coupon_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { toast } from "../../../../utils/toast";
import { CouponCardFrame } from "../../coupon_service/components/coupon_card";
import { couponLook } from "./coupon_look";

/** One held coupon, looking as its state says; a tap opens its detail page. */
export function CouponCard({ entity }: { entity: CouponEntity }) {
  const look = couponLook(entity.status);
  const open = () => {
    // A coupon with a null, missing or empty url gets only the toast, so the detail page is not
    // opened without an address to load.
    if (!entity.url) {
      toast("卡券链接无效");
      return;
    }
    // Route parameters are filled with empty strings where the entity has gaps. CouponInfoLogic
    // reads url and userCouponId from them in onInit, so the key names must stay the same on both
    // sides.
    void navigator.toNamed(PRoutes.couponInfo, {
      parameters: { url: entity.url, title: entity.title ?? "", userCouponId: entity.userCouponId ?? "" },
    });
  };
  return (
    <CouponCardFrame
      background={look.background}
      grey={!look.colourGift}
      title={entity.title ?? ""}
      desc={entity.desc ?? ""}
      price={entity.price ?? ""}
      priceColor={look.priceColor}
      expiry={entity.expireDate ?? ""}
      expiryColor={look.expiryColor}
      onTap={open}
    >
      <img
        alt={entity.status === "3" ? "已使用" : entity.status === "4" ? "已过期" : "可使用"}
        src={assetUrl(look.stamp)}
        style={{ position: "absolute", top: dh(30), right: dw(20), width: dw(150) }}
      />
      {entity.total ? (
        <span
          data-testid="coupon-total"
          style={{
            position: "absolute",
            right: dw(40),
            bottom: dh(36),
            padding: `${dh(4)} ${dw(20)}`,
            borderRadius: dw(30),
            background: "#77C06B",
            color: "#fff",
            fontSize: dsp(30),
          }}
        >
          {entity.total}
        </span>
      ) : null}
    </CouponCardFrame>
  );
}
