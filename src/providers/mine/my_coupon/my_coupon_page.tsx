import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { assetUrl } from "../../../assets/images";
import { BottomDialogHeard } from "../../../components/bottom_dialog_heard";
import { LoadBody } from "../../../components/load_failed_block";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyLoadMore, MyPullToRefresh } from "../../../components/refresh";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { CouponEmpty } from "../coupon_service/coupon_service_page";
import { CouponCard } from "./components/coupon_card";
import { COUPON_STATUS_MENU } from "./components/coupon_look";
import { MyCouponLogic } from "./my_coupon_logic";

function Selector(props: { label: string; text: string; open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-expanded={props.open}
      onClick={props.onTap}
      style={{
        flex: 1,
        height: "100%",
        border: 0,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: dw(16),
        fontSize: dsp(42),
        color: ThemeColor.text333,
        cursor: "pointer",
      }}
    >
      {props.text}
      <img
        alt=""
        src={assetUrl("lib/assets/imgs/mine_into.png")}
        style={{
          width: dw(30),
          transition: "transform 300ms",
          transform: `rotate(${props.open ? 90 : -90}deg)`,
        }}
      />
    </button>
  );
}

function MenuRow(props: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="menuitemradio"
      aria-checked={props.selected}
      tabIndex={0}
      onClick={props.onTap}
      style={{
        height: dh(180),
        margin: `0 ${dw(50)}`,
        borderBottom: `1px solid ${ThemeColor.line}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        fontSize: dsp(44),
        color: ThemeColor.text333,
        cursor: "pointer",
      }}
    >
      {props.text}
      {props.selected ? (
        <img alt="" src={assetUrl("lib/assets/imgs/mine_coupon_select.png")} style={{ width: dw(56) }} />
      ) : (
        <span
          style={{
            width: dw(56),
            height: dw(56),
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `1px solid ${ThemeColor.line}`,
          }}
        />
      )}
    </div>
  );
}

function Menu(props: { label: string; open: boolean; children: ReactNode }) {
  return (
    <div
      role="menu"
      aria-label={props.label}
      aria-hidden={!props.open}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        transition: "transform 300ms linear",
        transform: props.open ? "translateY(0)" : "translateY(calc(100% + 200px))",
        visibility: props.open ? "visible" : "hidden",
        pointerEvents: props.open ? "auto" : "none",
      }}
    >
      <BottomDialogHeard>{props.children}</BottomDialogHeard>
    </div>
  );
}

/** The coupons of the own card or a family card, one state at a time. */
export const MyCouponPage = observer(function MyCouponPage() {
  const logic = useController(MyCouponLogic);
  useUpdate(logic);
  const { state } = logic;
  const list = state.couponList;
  const anyOpen = state.showMemberMenu || state.showStatusMenu;
  const member = state.familyList.find((m) => m === state.selectedMember);
  const statusText = COUPON_STATUS_MENU.find((s) => s.id === state.statusId)?.text ?? "";
  return (
    <MyScaffold title="我的卡券" onRetry={() => void logic.reload().catch(() => {})}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {list && list.length > 0 ? (
          <div
            style={{
              flexShrink: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: `${dh(40)} ${dw(50)}`,
              background: "linear-gradient(90deg, #EAF2FD, #F7F9FD)",
            }}
          >
            <div>
              <img alt="" src={assetUrl("lib/assets/imgs/mine_hqfwkq.png")} style={{ width: dw(360) }} />
              <div style={{ margin: `${dh(16)} 0 ${dh(24)}`, fontSize: dsp(36), color: ThemeColor.text9f9f }}>
                可联系客服了解服务卡券详情
              </div>
              <MyButton text="卡券列表" width={260} height={80} active onTap={() => logic.couponService()} />
            </div>
            <img alt="" src={assetUrl("lib/assets/imgs/mine_wdkq_back.png")} style={{ width: dw(300) }} />
          </div>
        ) : null}
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <div style={{ height: "100%", overflowY: "auto" }}>
            <MyPullToRefresh
              // Without the family list nothing else can load: a failed start is tried again.
              onRefresh={() => (state.load.failed ? logic.reload() : logic.initData())}
              controller={state.refreshController}
            >
              {list === null ? (
                <LoadBody
                  load={logic.state.load}
                  isEmpty
                  onRetry={() => void logic.reload().catch(() => {})}
                />
              ) : list.length === 0 ? (
                <div
                  style={{
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                    minHeight: "60vh",
                    justifyContent: "center",
                  }}
                >
                  <CouponEmpty text="没发现您的卡券哦~" />
                  <div style={{ marginTop: dh(50) }}>
                    <MyButton text="获取卡券" width={400} active onTap={() => logic.couponService()} />
                  </div>
                </div>
              ) : (
                <div style={{ padding: `${dh(40)} ${dw(40)}` }}>
                  <div role="list" style={{ display: "flex", flexDirection: "column", gap: dh(40) }}>
                    {list.map((coupon, index) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: coupons are shown in the server's order
                      <div role="listitem" key={index}>
                        <CouponCard entity={coupon} />
                      </div>
                    ))}
                  </div>
                  <MyLoadMore hasMore={state.hasMore} loadMore={() => logic.onLoad()} />
                </div>
              )}
            </MyPullToRefresh>
          </div>
          <div
            data-testid="coupon-scrim"
            role="presentation"
            onClick={() => logic.closeMenus()}
            style={{
              position: "absolute",
              inset: 0,
              background: "rgba(0,0,0,.4)",
              transition: "opacity 300ms",
              opacity: anyOpen ? 1 : 0,
              pointerEvents: anyOpen ? "auto" : "none",
            }}
          />
          <div style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}>
            <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
              <Menu label="卡券状态" open={state.showStatusMenu}>
                {COUPON_STATUS_MENU.map((s) => (
                  <MenuRow
                    key={s.id}
                    text={s.text}
                    selected={s.id === state.statusId}
                    onTap={() => logic.chooseStatus(s.id)}
                  />
                ))}
              </Menu>
              <Menu label="卡券成员" open={state.showMemberMenu}>
                {state.familyList.map((m, index) => (
                  <MenuRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: members are shown in the server's order
                    key={index}
                    text={m.name ?? ""}
                    selected={m === state.selectedMember}
                    onTap={() => logic.chooseMember(m)}
                  />
                ))}
              </Menu>
            </div>
          </div>
        </div>
        <div
          style={{
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            height: dh(150),
            paddingBottom: "env(safe-area-inset-bottom, 0px)",
            background: "#fff",
            borderTop: `1px solid ${ThemeColor.line}`,
          }}
        >
          <Selector
            label="选择成员"
            text={member?.name || "我的卡券"}
            open={state.showMemberMenu}
            onTap={() => logic.openSelect2()}
          />
          <span style={{ width: "1px", height: dh(60), background: ThemeColor.line }} />
          <Selector
            label="选择卡券状态"
            text={statusText}
            open={state.showStatusMenu}
            onTap={() => logic.openSelect1()}
          />
        </div>
      </div>
    </MyScaffold>
  );
});
