/*
 * Draws a coupon list that can be narrowed by two groups of type buttons, with pull-to-refresh
 * around the content and further pages loaded from the bottom. The page component keeps no state
 * of its own: it reads the logic's state, turns it into one of three bodies, and hands taps back
 * to the logic, whose changes cause the next redraw. The two smaller components are pure drawing,
 * fed through props. Loading, an offer without types and a choice without matches are kept apart,
 * because each leaves the user with different controls.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../assets/images";
import { LoadBody } from "../../../components/load_failed_block";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyLoadMore, MyPullToRefresh } from "../../../components/refresh";
import { SxButton } from "../../../components/sx_button";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import type { CouponType } from "../../../modal/coupon_filter_list_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { HomeBanner } from "../../home/components/home_banner";
import { CouponCard } from "./components/coupon_card";
import { CouponServiceLogic } from "./coupon_service_logic";

/** The empty picture with its grey text. */
export function CouponEmpty(props: { text: string; top?: string; fill?: boolean }) {
  // With fill the picture is centred in a box at least 70vh high, for use as the whole body.
  // Without it the picture starts at the top, pushed down by the optional padding, so it can sit
  // below the filter inside the white card.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: props.fill ? "center" : "flex-start",
        paddingTop: props.top,
        minHeight: props.fill ? "70vh" : undefined,
      }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/mine_coupon_star.png")} style={{ width: dw(480) }} />
      <div style={{ marginTop: dh(40), fontSize: dsp(42), color: ThemeColor.text9f9f }}>{props.text}</div>
    </div>
  );
}

/**
 * Three buttons to a row, so four types give a second row holding one button. The grid remembers
 * no choice; a tap on any button, the selected one included, goes to the owner. Selection is
 * tested by object identity, so the chosen value must be the very object held in the list: an
 * equal copy would leave every button unselected.
 */
function TypeGrid(props: {
  label: string;
  types: CouponType[];
  chosen: CouponType | null;
  onTap: (type: CouponType) => void;
}) {
  return (
    <div
      role="group"
      aria-label={props.label}
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: `${dh(30)} ${dw(30)}`,
        marginTop: dh(30),
      }}
    >
      {props.types.map((type, index) => (
        <SxButton
          // biome-ignore lint/suspicious/noArrayIndexKey: types are shown in the server's order
          key={index}
          text={type.typeName ?? ""}
          selected={props.chosen === type}
          onTap={() => props.onTap(type)}
        />
      ))}
    </div>
  );
}

/** The coupons on offer, by type and way of receiving. */
export const CouponServicePage = observer(function CouponServicePage() {
  const logic = useController(CouponServiceLogic);
  useUpdate(logic);
  const { state } = logic;
  // Both fields are tracked by reference in the state, so MobX notices a replaced object or array,
  // not a coupon pushed into the same array.
  const { filter, couponList } = state;
  // One empty list is enough: three coupon types with no receive types still count as nothing on
  // offer, whatever couponList holds.
  const noTypes = filter.couponTypeList.length === 0 || filter.receiveTypeList.length === 0;
  // The rejection is swallowed here because nobody awaits a retry; without the catch a failed load
  // would end as an unhandled rejection.
  const retry = () => void logic.initData().catch(() => {});
  let content = null;
  // The order of the tests matters. While couponList is null the filter may still be the default
  // one, so testing noTypes first could announce an empty offer before anything has loaded. An
  // empty array is a real answer and falls through to the last branch, which keeps the filter
  // within reach so that another type can be chosen.
  if (couponList === null) content = <LoadBody load={state.load} isEmpty onRetry={retry} />;
  else if (noTypes) content = <CouponEmpty text="当前没有服务卡券" fill />;
  else
    content = (
      <>
        <div style={{ padding: `0 ${dw(40)}` }}>
          <HomeBanner bannerList={filter.bannerList} />
        </div>
        <div
          style={{
            margin: `${dh(40)} ${dw(40)}`,
            padding: `${dh(30)} ${dw(30)}`,
            borderRadius: dw(30),
            background: "#fff",
          }}
        >
          {state.hasRecords ? (
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <span style={{ fontSize: dsp(48), fontWeight: 600, color: ThemeColor.text333 }}>全部记录</span>
              {filter.couponTypeList.length >= 2 ? (
                <button
                  type="button"
                  aria-label="筛选"
                  aria-pressed={!state.filterFolded}
                  onClick={() => logic.setSX()}
                  style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer" }}
                >
                  <img
                    alt=""
                    src={assetUrl(
                      state.filterFolded
                        ? "lib/assets/imgs/doctor_sx_0.png"
                        : "lib/assets/imgs/doctor_sx_1.png",
                    )}
                    style={{ width: dw(200), transition: "opacity 300ms" }}
                  />
                </button>
              ) : null}
            </div>
          ) : null}
          {state.filterFolded ? null : (
            <div data-testid="coupon-filter">
              <TypeGrid
                label="卡券类型"
                types={filter.couponTypeList}
                chosen={state.chosenCouponType}
                onTap={(type) => logic.chooseCouponType(type)}
              />
              <TypeGrid
                label="领取方式"
                types={filter.receiveTypeList}
                chosen={state.chosenReceiveType}
                onTap={(type) => logic.chooseReceiveType(type)}
              />
            </div>
          )}
          {couponList.length === 0 ? (
            <CouponEmpty text="当前没有服务卡券" top="20vh" />
          ) : (
            <div
              role="list"
              style={{ display: "flex", flexDirection: "column", gap: dh(40), marginTop: dh(30) }}
            >
              {couponList.map((coupon, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: coupons are shown in the server's order
                <div role="listitem" key={index}>
                  <CouponCard entity={coupon} />
                </div>
              ))}
            </div>
          )}
          {couponList.length > 0 ? (
            <MyLoadMore hasMore={state.hasMore} loadMore={() => logic.onLoad()} />
          ) : null}
        </div>
      </>
    );
  // The scroll area and the button bar are siblings, so the button stays in view while the list
  // moves. The minHeight of 0 lets the flex children shrink below their content; without it the
  // list would stretch the column instead of scrolling.
  return (
    <MyScaffold title="服务卡券列表" onRetry={retry}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <MyPullToRefresh onRefresh={() => logic.initData()} controller={state.refreshController}>
            {content}
          </MyPullToRefresh>
        </div>
        <div
          style={{
            flexShrink: 0,
            display: "flex",
            justifyContent: "center",
            padding: `${dh(30)} 0 calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
            background: "#fff",
          }}
        >
          <MyButton text="我的卡券" width={900} active onTap={() => logic.myCoupon()} />
        </div>
      </div>
    </MyScaffold>
  );
});
