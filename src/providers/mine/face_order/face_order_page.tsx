/*
 * Lays out the header, the status tabs and a swiper with one list per tab. The tab index is also
 * the status, so the same number selects the tab, the swiper item, the list and the hasMore flag.
 * Tapping a tab and swiping both end in selectTab, which keeps the highlighted tab and the visible
 * list in step. The lists get plain data and callbacks, and all requests are made by
 * FaceOrderLogic.
 */
import { Swiper, type SwiperRef, Tabs } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useRef } from "react";
import { assetUrl } from "../../../assets/images";
import { ThemeColor } from "../../../constants/theme_color";
import { navigator, useController, useUpdate } from "../../../kit";
import { dsp, dw } from "../../../utils/screen_util";
import type { FaceOrderCardActions } from "./face_order_card";
import { FaceOrderLogic } from "./face_order_logic";
import { FACE_ORDER_TABS } from "./face_order_state";
import { FaceOrderTabView } from "./face_order_tab_view";

/** The patient's offline appointments with experts, five tabs by status. */
export const FaceOrderPage = observer(function FaceOrderPage() {
  const logic = useController(FaceOrderLogic);
  useUpdate(logic);
  const s = logic.state;
  // Needed because the swiper keeps its own position: defaultIndex counts only at mount, so a
  // later change of tabIndex alone would move the highlight but not the list.
  const swiper = useRef<SwiperRef>(null);
  // One object serves the cards of every tab; edit passes the tab's status along so that the logic
  // knows which list to reload.
  const actions: FaceOrderCardActions = {
    cancel: (order) => logic.cancelFaceOrder(order),
    share: (order) => logic.share(order),
    edit: (order, status) => logic.edit(order, status),
    detail: (order) => logic.detail(order),
  };
  // The header keeps its height while the swiper takes the rest. Its minHeight of 0 lets it shrink
  // below its content, so that long lists do not push the layout past the screen.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: ThemeColor.background,
      }}
    >
      <header
        style={{ flexShrink: 0, background: ThemeColor.white, paddingTop: "env(safe-area-inset-top, 0px)" }}
      >
        <div style={{ position: "relative", height: "48px", display: "flex", alignItems: "center" }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.back()}
            style={{
              width: "48px",
              height: "100%",
              border: 0,
              padding: 0,
              background: "transparent",
              cursor: "pointer",
            }}
          >
            <img
              alt=""
              src={assetUrl("lib/assets/imgs/main_back.png")}
              style={{ width: dw(86), height: dw(86) }}
            />
          </button>
          <div
            role="heading"
            aria-level={1}
            style={{
              position: "absolute",
              left: "56px",
              right: "56px",
              textAlign: "center",
              fontSize: dsp(48),
              color: ThemeColor.text333,
            }}
          >
            {s.type === 1 ? "我的线下预约" : "帮他人线下预约"}
          </div>
        </div>
        <Tabs
          activeKey={String(s.tabIndex)}
          onChange={(key) => {
            // Tab keys are strings, so "2" is turned back into the index 2 that selectTab and the
            // swiper expect.
            const index = Number(key);
            logic.selectTab(index);
            // The highlight is set first and the swiper follows. When the swiper reports its new
            // index, selectTab gets the same number again, which changes nothing. The ref is null
            // until the swiper has mounted, hence the optional call.
            swiper.current?.swipeTo(index);
          }}
          style={
            {
              "--active-title-color": ThemeColor.primary,
              "--active-line-color": ThemeColor.primary,
              "--title-font-size": dsp(44),
            } as CSSProperties
          }
        >
          {FACE_ORDER_TABS.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} />
          ))}
        </Tabs>
      </header>
      <Swiper
        ref={swiper}
        direction="horizontal"
        loop={false}
        indicator={() => null}
        defaultIndex={s.tabIndex}
        onIndexChange={(index) => logic.selectTab(index)}
        style={{ flex: 1, minHeight: 0, "--height": "100%" } as CSSProperties}
      >
        {FACE_ORDER_TABS.map((title, status) => (
          <Swiper.Item key={title} style={{ height: "100%" }}>
            <FaceOrderTabView
              status={status}
              orders={s.orderLists[status]}
              hasMore={s.hasMore[status]}
              onRefresh={() => logic.onRefresh(status)}
              onLoad={() => logic.onLoad(status)}
              onBook={() => logic.book()}
              actions={actions}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
