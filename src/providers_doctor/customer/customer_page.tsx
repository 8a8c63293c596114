/*
 * Shows the doctor's customers as cards under a bar that opens a filter panel. Two kinds of change
 * reach the screen: the list observes the state, while the page renders again when the logic calls
 * update(), which it does after opening or closing the filter. The panel is drawn through a portal
 * into the surrounding .kit-page element, at a position measured from the bar when it is clicked.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { createPortal } from "react-dom";
import { assetUrl } from "../../assets/images";
import { EmptyNoCustomer } from "../../components/default_components";
import { LoadBody } from "../../components/load_failed_block";
import { MyLoadMore, MyPullToRefresh } from "../../components/refresh";
import { ThemeColor } from "../../constants/theme_color";
import { useController, useUpdate } from "../../kit";
import { dh, dsp, dw } from "../../utils/screen_util";
import { CustomerLogic } from "./customer_logic";
import { CustomerCard } from "./widgets/customer_card";
import { FilterPanel } from "./widgets/filter_panel";

export const CustomerList = observer(function CustomerList({ logic }: { logic: CustomerLogic }) {
  const list = logic.state.customerList;
  // Covers both null and an empty array. LoadBody receives the load state along with the content
  // for a list without customers, and a retry fetches the filter groups again before page 1.
  if (!list?.length)
    return (
      <LoadBody
        load={logic.state.load}
        isEmpty
        onRetry={() => void logic.initData().catch(() => {})}
        empty={<div style={{ height: "60vh", display: "flex" }}>{EmptyNoCustomer}</div>}
      />
    );
  // The index in the key keeps it unique when later pages repeat a customer: card "7" at 2 and 21
  // gives "7-2" and "7-21".
  return (
    <div style={{ padding: dw(30), display: "flex", flexDirection: "column", gap: dw(30) }}>
      {list.map((customer, i) => (
        <CustomerCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a card may show on two pages
          key={`${customer.cardId}-${i}`}
          customer={customer}
          onOpen={() => logic.openArchives(customer)}
          onBell={() => void logic.openNotice(customer)}
        />
      ))}
      <MyLoadMore hasMore={logic.state.hasMore} loadMore={() => logic.onLoad()} />
    </div>
  );
});

/** The 客户 tab: the filter bar over the pull-to-refresh list of customer cards. */
export function CustomerPage() {
  const logic = useController(CustomerLogic);
  // This component isn't an observer, so without this subscription toggleFilter would change the
  // state but neither the arrow nor the panel would follow.
  useUpdate(logic);
  const bar = useRef<HTMLDivElement>(null);
  const { isShowFilter, overlayEntry } = logic.state;
  // The ref is still null during the first render, so there is no host then. The panel only opens
  // after a click on the bar, and by that time the element exists.
  const host = bar.current?.closest<HTMLElement>(".kit-page") ?? null;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div
        ref={bar}
        role="button"
        tabIndex={0}
        aria-expanded={isShowFilter}
        onClick={(e) => {
          const page = e.currentTarget.closest<HTMLElement>(".kit-page");
          const own = e.currentTarget.getBoundingClientRect();
          // With no surrounding page the offsets count as 0 and the viewport coordinates are used
          // as they are.
          const base = page?.getBoundingClientRect() ?? { top: 0, left: 0 };
          // Turns viewport coordinates into ones relative to the page: a bar ending at 190 in a
          // page starting at 20 gives a top of 170. When the panel is already open the same call
          // closes it and the anchor is ignored.
          logic.toggleFilter({ top: own.bottom - base.top, left: own.left - base.left, width: own.width });
        }}
        onKeyDown={(e) => {
          // Goes through a real click so that the keyboard path measures the bar in the same way.
          if (e.key === "Enter") e.currentTarget.click();
        }}
        style={{
          flexShrink: 0,
          height: dh(146),
          minHeight: 40,
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "#FFFFFF",
          fontSize: dsp(44),
          color: ThemeColor.text333,
          cursor: "pointer",
          userSelect: "none",
        }}
      >
        客户状态筛选
        <img
          alt=""
          src={assetUrl("lib/assets/imgs/mine_into.png")}
          style={{
            position: "absolute",
            right: dw(50),
            width: dw(40),
            height: dw(40),
            transform: `rotate(${isShowFilter ? -90 : 90}deg)`,
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <MyPullToRefresh
          controller={logic.state.refreshController}
          onRefresh={() => logic.initData({ showLoading: false })}
        >
          <CustomerList logic={logic} />
        </MyPullToRefresh>
      </div>
      {overlayEntry && host ? createPortal(<FilterPanel logic={logic} entry={overlayEntry} />, host) : null}
    </div>
  );
}
