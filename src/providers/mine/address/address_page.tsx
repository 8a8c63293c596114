/*
 * Shows the saved addresses as cards, with an add button that stays below the scrolling part. The
 * page holds no data: taps go to AddressLogic, which reloads the list, and the new array in its
 * state redraws the cards. Load state and emptiness go to LoadBody together with the list, and
 * pulling down, retrying and the first load all run the same initData.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../assets/images";
import { EmptyNoAddress } from "../../../components/default_components";
import { LoadBody } from "../../../components/load_failed_block";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyPullToRefresh } from "../../../components/refresh";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import type { AddressEntity } from "../../../modal/address_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { BottomButtonBar, plusIcon } from "../widgets/bottom_bar";
import { AddressLogic } from "./address_logic";

/**
 * The outlined button for delete and change on a card. One color sets both border and text; the
 * icon is an image and keeps its own colors, so a fitting file has to be chosen with it.
 */
function Pill(props: { text: string; icon: string; color: string; onTap: () => void }) {
  return (
    <span
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: dw(8),
        height: dh(76),
        padding: `0 ${dw(30)}`,
        borderRadius: dw(40),
        border: `1px solid ${props.color}`,
        color: props.color,
        fontSize: dsp(38),
        cursor: "pointer",
      }}
    >
      <img alt="" src={assetUrl(`lib/assets/imgs/${props.icon}`)} style={{ width: dw(36) }} />
      {props.text}
    </span>
  );
}

/**
 * A plain function called from map, not a component: it must not use hooks, and the key has to sit
 * on the element it returns. All actions go to the logic passed in, with the address itself for
 * the default mark and only its id for delete and change.
 */
function itemWidget(logic: AddressLogic, address: AddressEntity) {
  // Only "1" counts as default; any other value draws the empty circle. The flag drives the icon,
  // the text, its color and aria-pressed, so the four cannot disagree.
  const isDefault = address.isDefault === "1";
  // The name and number line keeps its run of four spaces through whiteSpace "pre"; normal HTML
  // would collapse them into one.
  return (
    <div
      key={address.addressId}
      role="listitem"
      style={{ borderRadius: dw(30), background: ThemeColor.white, padding: `${dh(40)} ${dw(40)} 0` }}
    >
      <div style={{ fontSize: dsp(46), fontWeight: 500, color: ThemeColor.text333, whiteSpace: "pre" }}>
        {`${address.consignee}    ${address.mobile}`}
      </div>
      <div style={{ marginTop: dh(16), fontSize: dsp(40), lineHeight: 1.5, color: "#666666" }}>
        {address.address}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dw(24),
          marginTop: dh(30),
          height: dh(130),
          borderTop: "1px solid #F0F0F0",
        }}
      >
        <span
          role="button"
          tabIndex={0}
          aria-pressed={isDefault}
          onClick={() => void logic.setDefaultAddress(address)}
          style={{ flex: 1, display: "flex", alignItems: "center", gap: dw(16), cursor: "pointer" }}
        >
          {isDefault ? (
            <img alt="" src={assetUrl("lib/assets/imgs/mine_coupon_select.png")} style={{ width: dw(48) }} />
          ) : (
            <span
              style={{
                width: dw(48),
                height: dw(48),
                boxSizing: "border-box",
                borderRadius: "50%",
                border: "1px solid #BBBBBB",
              }}
            />
          )}
          <span style={{ fontSize: dsp(40), color: isDefault ? ThemeColor.primary : ThemeColor.text9f9f }}>
            {isDefault ? "已设默认" : "默认地址"}
          </span>
        </span>
        <Pill
          text="删除"
          icon="mine_delete_icon.png"
          color={ThemeColor.red}
          onTap={() => logic.deleteAddress(address.addressId)}
        />
        <Pill
          text="修改"
          icon="mine_edit_icon.png"
          color={ThemeColor.text9f9f}
          onTap={() => logic.openEditor(address.addressId)}
        />
      </div>
    </div>
  );
}

/** The card's shipping addresses: default mark, delete, change, add. */
export const AddressPage = observer(function AddressPage() {
  // Comes from the factory registered by AddressBinding; its onReady starts the first load, so the
  // page itself requests nothing on mounting.
  const logic = useController(AddressLogic);
  // Lets the logic's update() redraw the page, beside the observed replacement of the list.
  useUpdate(logic);
  // null until a load has succeeded. Both null and an empty array make isEmpty true below, and the
  // optional map then draws no cards.
  const list = logic.state.addressList;
  // Shared by the scaffold and LoadBody. initData rejects on failure, and since nobody waits for
  // this call, the rejection is swallowed here.
  const retry = () => void logic.initData().catch(() => {});
  // The pull-down gets the promise of initData itself, not retry, so it can tell when the load
  // ends. minHeight 0 on the flex children lets the list scroll inside its area instead of pushing
  // the add button down.
  return (
    <MyScaffold title="收货地址" onRetry={retry}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <MyPullToRefresh onRefresh={() => logic.initData()}>
            <LoadBody
              load={logic.state.load}
              isEmpty={!list?.length}
              onRetry={retry}
              empty={<div style={{ height: "70vh", display: "flex" }}>{EmptyNoAddress}</div>}
            >
              <div
                role="list"
                style={{
                  display: "flex",
                  flexDirection: "column",
                  gap: dh(40),
                  padding: `${dh(40)} ${dw(40)}`,
                }}
              >
                {list?.map((address) => itemWidget(logic, address))}
              </div>
            </LoadBody>
          </MyPullToRefresh>
        </div>
        <BottomButtonBar text="添加收货地址" icon={plusIcon} onTap={() => logic.openEditor()} />
      </div>
    </MyScaffold>
  );
});
