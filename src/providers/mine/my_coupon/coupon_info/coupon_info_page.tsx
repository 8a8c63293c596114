/*
 * Shows one coupon's web page under a title bar whose button opens an end drawer with the user's
 * coupons in three groups. Both halves read the same state of CouponInfoLogic: a tap in the drawer
 * goes to openCoupon, which changes the url, the marked id and the load counter together and
 * closes the drawer. The next render then marks the new entry and mounts a fresh web view for it,
 * without a route change.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../assets/images";
import { MyScaffold } from "../../../../components/my_scaffold";
import { MyWebView } from "../../../../components/my_web_view";
import { ThemeColor } from "../../../../constants/theme_color";
import { navigator, useController, useUpdate } from "../../../../kit";
import type { CardInfo } from "../../../../modal/card_info_list_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { CouponInfoLogic } from "./coupon_info_logic";

/**
 * One titled group of the drawer. It holds no state: the marked row follows from current, and a
 * tap hands the whole coupon back to the page. An empty list leaves just the heading.
 */
function Section(props: {
  name: string;
  coupons: CardInfo[];
  /**
   * The userCouponId of the coupon on show. The page passes the same value to all three groups,
   * since the coupon may sit in any of them.
   */
  current: string;
  onTap: (c: CardInfo) => void;
}) {
  return (
    <section aria-label={props.name}>
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          gap: dw(16),
          height: dh(150),
          padding: `0 ${dw(40)}`,
          borderBottom: `1px solid ${ThemeColor.line}`,
          fontSize: dsp(44),
          fontWeight: 600,
          color: ThemeColor.text333,
        }}
      >
        <img alt="" src={assetUrl("lib/assets/imgs/mine_list_icon.png")} style={{ width: dw(40) }} />
        {props.name}
        <span
          style={{
            position: "absolute",
            left: dw(40),
            bottom: 0,
            width: dw(60),
            height: dh(6),
            background: ThemeColor.primary,
          }}
        />
      </div>
      {props.coupons.map((coupon, index) => {
        // Compared by id and not by position, so the mark stays on the right coupon when the list
        // is replaced.
        const marked = coupon.userCouponId === props.current;
        // The marker bar is drawn for unmarked rows as well, only transparent, so that titles
        // start at the same distance from the edge in both cases. For those rows aria-current is
        // undefined, and React then leaves the attribute out.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: coupons are shown in the server's order
            key={index}
            role="button"
            tabIndex={0}
            aria-current={marked ? "true" : undefined}
            onClick={() => props.onTap(coupon)}
            style={{
              display: "flex",
              alignItems: "center",
              height: dh(150),
              borderBottom: `1px solid ${ThemeColor.line}`,
              cursor: "pointer",
            }}
          >
            <span
              data-testid={marked ? "coupon-marker" : undefined}
              style={{ width: dw(10), height: dh(70), background: marked ? "#0A51A1" : "transparent" }}
            />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                padding: `0 ${dw(40)}`,
                overflow: "hidden",
                whiteSpace: "nowrap",
                textOverflow: "ellipsis",
                fontSize: dsp(40),
                color: ThemeColor.text333,
              }}
            >
              {coupon.title}
            </span>
          </div>
        );
      })}
    </section>
  );
}

/** A coupon's page, with a drawer of the own card's coupons to switch to another one. */
export const CouponInfoPage = observer(function CouponInfoPage() {
  const logic = useController(CouponInfoLogic);
  // Subscribes the page to the update() calls with which the logic ends its changes, beside the
  // MobX tracking that observer adds.
  useUpdate(logic);
  const { state } = logic;
  // The logic swaps this object as a whole once the request has answered. Until then it is a fresh
  // CardInfoListEntity, whose three lists must already be arrays because Section maps over them at
  // once.
  const { accountCoupons } = state;
  const drawer = (
    <div
      role="navigation"
      aria-label="我的卡券列表"
      style={{
        height: "100%",
        overflowY: "auto",
        background: "#fff",
        borderTop: `1px solid ${ThemeColor.line}`,
      }}
    >
      <Section
        name="可使用"
        coupons={accountCoupons.availableList}
        current={state.userCouponId}
        onTap={(c) => logic.openCoupon(c)}
      />
      <Section
        name="已使用"
        coupons={accountCoupons.usedList}
        current={state.userCouponId}
        onTap={(c) => logic.openCoupon(c)}
      />
      <Section
        name="已过期"
        coupons={accountCoupons.expiredList}
        current={state.userCouponId}
        onTap={(c) => logic.openCoupon(c)}
      />
    </div>
  );
  // The web view is keyed by state.loads: when openCoupon raises it from 0 to 1, React discards
  // the old view and mounts a new one, even if the chosen coupon has the same url as before.
  // Opening or closing the drawer leaves the key alone, so the page on show is not reloaded.
  return (
    <MyScaffold
      title="卡券介绍"
      onRetry={() => {}}
      endDrawer={drawer}
      endDrawerOpen={state.drawerOpen}
      onEndDrawerClose={() => logic.closeDrawer()}
      actions={[
        <button
          key="more"
          type="button"
          aria-label="卡券列表"
          onClick={() => logic.toggleDrawer()}
          style={{
            border: 0,
            background: "transparent",
            padding: `0 ${dw(40)}`,
            height: "48px",
            cursor: "pointer",
          }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/plan_plan_more.png")} style={{ width: dw(60) }} />
        </button>,
      ]}
    >
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <MyWebView
          key={state.loads}
          url={state.url}
          title="卡券介绍"
          showHeader={false}
          showSafeArea={false}
          // The screen's own back closes it; the page's history is not walked.
          onClose={() => navigator.back()}
        />
      </div>
    </MyScaffold>
  );
});
