/*
 * Shows the card's balance and, below it, the recharge area in one of its forms: the load state
 * while there is no offer, the packages and amount field when recharge is open, or a contact
 * button when it is closed. The balance card reads the global controller directly, while the rest
 * draws from the page's logic. Taps and typing go to that logic, which changes the observable
 * state, and the observers draw again from it. The views keep no state of their own beyond a
 * reference to the amount input, which the logic needs in order to take the focus away from it.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { assetUrl } from "../../../assets/images";
import { LoadBody } from "../../../components/load_failed_block";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { MyPullToRefresh } from "../../../components/refresh";
import { ThemeColor } from "../../../constants/theme_color";
import { GlobalController } from "../../../global_logic";
import { navigator, useController, useUpdate } from "../../../kit";
import type { ComboChargeChargeList, ComboChargeEntity } from "../../../modal/combo_charge_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { AccountBalanceLogic } from "./account_balance_logic";
import { showsDiscount } from "./account_balance_rules";

/**
 * Marks the lower price line of unselected tiles, the protocol link and the bar under the section
 * title.
 */
export const GOLD = "#BE9E6A";

/** The title-bar action to the bills. */
export function BillsAction() {
  // Opening the bills is not awaited, since nothing on this page depends on how that visit ends.
  return (
    <button
      key="bills"
      type="button"
      onClick={() => void navigator.toNamed(PRoutes.payRecord)}
      style={{
        border: 0,
        background: "transparent",
        padding: `0 ${dw(40)}`,
        height: "48px",
        color: ThemeColor.primary,
        fontSize: dsp(42),
        cursor: "pointer",
      }}
    >
      我的账单
    </button>
  );
}

/**
 * Takes the balance from the global controller's card and not from the page's logic, so the
 * re-reads after a payment appear here without being passed down.
 */
const BalanceCard = observer(function BalanceCard() {
  const global = useController(GlobalController);
  useUpdate(global);
  // Without a card or a balance the text is empty, so the currency sign stands alone instead of a
  // false 0.
  const balance = global.state.cardInfo?.balance ?? "";
  return (
    <section
      aria-label="我的余额"
      style={{
        position: "relative",
        margin: `${dh(40)} ${dw(40)} 0`,
        height: dh(380),
        borderRadius: dw(30),
        overflow: "hidden",
        background: `url(${assetUrl("lib/assets/imgs/mine_balance_bg.png")}) center / cover, linear-gradient(135deg, #2F7BE5, #0A51A1)`,
        color: ThemeColor.white,
        padding: `${dh(70)} ${dw(60)}`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ fontSize: dsp(42), opacity: 0.9 }}>我的余额（元）</div>
      <div data-testid="balance" style={{ marginTop: dh(40), fontSize: dsp(96), fontWeight: 700 }}>
        ￥{balance}
      </div>
    </section>
  );
});

/**
 * One package of the offer, drawn purely from its props: the parent decides whether it is selected
 * and what a tap does. It acts as a radio button because at most one selection exists at a time.
 */
function Tile(props: { item: ComboChargeChargeList; selected: boolean; onTap: () => void }) {
  const { item, selected } = props;
  // The outer box is positioned relative so that the badge can hang over its top right corner;
  // hiding the overflow here would cut the badge off. A discount of "9.5" draws "9.5折", while "0",
  // an empty text or one that is no number draws no badge.
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={props.onTap}
      style={{
        position: "relative",
        aspectRatio: "5 / 3",
        boxSizing: "border-box",
        borderRadius: dw(20),
        border: `${dw(3)} solid ${ThemeColor.primary}`,
        background: selected
          ? `linear-gradient(90deg, ${ThemeColor.primary}, ${ThemeColor.primary2})`
          : "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dh(10),
        cursor: "pointer",
      }}
    >
      <div style={{ fontSize: dsp(52), fontWeight: 700, color: selected ? "#fff" : ThemeColor.text333 }}>
        {item.price}
        <span style={{ fontSize: dsp(34), fontWeight: 400 }}>元</span>
      </div>
      <div style={{ fontSize: dsp(34), color: selected ? "#fff" : GOLD }}>￥{item.oriPrice}</div>
      {showsDiscount(item.discount) ? (
        <div
          style={{
            position: "absolute",
            top: `calc(-1 * ${dh(30)})`,
            right: `calc(-1 * ${dw(3)})`,
            minWidth: dw(110),
            height: dh(56),
            padding: `0 ${dw(14)}`,
            boxSizing: "border-box",
            borderRadius: `${dw(20)} ${dw(20)} ${dw(4)} ${dw(20)}`,
            background: `url(${assetUrl("lib/assets/imgs/mine_discount_badge.png")}) center / 100% 100%`,
            color: "#fff",
            fontFamily: "youshe, sans-serif",
            fontSize: dsp(32),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {item.discount}折
        </div>
      ) : null}
    </div>
  );
}

/**
 * Drawn when the offer has loaded but its openCharge is not "1". The call goes to the
 * contactMobile of that same offer, and makePhoneCall shows a message if there is none.
 */
function ClosedView({ logic }: { logic: AccountBalanceLogic }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${dh(120)} 0 ${dh(160)}`,
      }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/mine_charge_closed.png")} style={{ width: dw(480) }} />
      <div style={{ margin: `${dh(50)} 0 ${dh(70)}`, fontSize: dsp(44), color: ThemeColor.text9f9f }}>
        商家未开启充值服务
      </div>
      <MyButton
        text="联系客服"
        width={460}
        active
        icon={<img alt="" src={assetUrl("lib/assets/imgs/mine_phone_icon.png")} style={{ width: dw(44) }} />}
        onTap={() => void logic.makePhoneCall()}
      />
    </div>
  );
}

/**
 * An observer of its own, because it reads the typed text, the selection and the tick straight
 * from the state; each keystroke must bring the filtered text back into the field.
 */
const OpenView = observer(function OpenView({
  logic,
  charge,
}: {
  logic: AccountBalanceLogic;
  /**
   * Not null here: the page draws this view only once the offer has loaded.
   */
  charge: ComboChargeEntity;
}) {
  // Lets a tile tap hand the input element to selectCharge, which blurs it and clears its text.
  const field = useRef<HTMLInputElement>(null);
  const { state } = logic;
  // Shared by the amount field's caption and the notice's heading, so the two look the same.
  const label = { fontSize: dsp(44), fontWeight: 500, color: ThemeColor.text333 } as const;
  // Tiles are matched by identity, not by price: a typed "475.00" is a new record and highlights
  // no tile, even beside a package of that price. The input shows the filtered text, so typing
  // "12a5" leaves "12". Its change handler passes on whether the field really has the focus,
  // because only a focused field may replace the selection. The confirm button's look follows the
  // tick alone; a missing amount is caught in payDialog when it is tapped.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: dh(50) }}>
      <div
        role="radiogroup"
        aria-label="充值套餐"
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          gap: `${dh(60)} ${dw(30)}`,
          paddingTop: dh(30),
        }}
      >
        {charge.chargeList.map((item, index) => (
          <Tile
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here
            key={index}
            item={item}
            selected={state.selection === item}
            onTap={() => logic.selectCharge(item, field.current)}
          />
        ))}
      </div>
      <label style={{ display: "flex", alignItems: "center", gap: dw(30), height: dh(120) }}>
        <span style={{ ...label, flexShrink: 0 }}>其他金额</span>
        <input
          ref={field}
          inputMode="decimal"
          placeholder="请输入充值金额"
          value={state.amountText}
          onFocus={() => logic.onAmountChanged(null, true)}
          onBlur={() => logic.onAmountChanged(null, false)}
          onChange={(e) => logic.onAmountChanged(e.target.value, document.activeElement === e.target)}
          style={{
            flex: 1,
            minWidth: 0,
            height: "100%",
            border: 0,
            borderBottom: `1px solid ${ThemeColor.line}`,
            outline: "none",
            fontSize: dsp(44),
            color: ThemeColor.text333,
            background: "transparent",
          }}
        />
      </label>
      {charge.chargeNotice ? (
        <div>
          <div style={label}>充值说明</div>
          <div
            style={{
              marginTop: dh(24),
              height: dh(260),
              overflowY: "auto",
              whiteSpace: "pre-wrap",
              fontSize: dsp(38),
              lineHeight: 1.7,
              color: "#666666",
            }}
          >
            {charge.chargeNotice}
          </div>
        </div>
      ) : null}
      <div style={{ display: "flex", alignItems: "center", gap: dw(16), fontSize: dsp(38) }}>
        <span
          role="checkbox"
          aria-checked={state.agreed}
          aria-label="同意用户充值协议"
          tabIndex={0}
          onClick={() => logic.selectProtocol()}
          style={{
            width: dw(50),
            height: dw(50),
            boxSizing: "border-box",
            borderRadius: dw(8),
            border: state.agreed ? 0 : `1px solid ${ThemeColor.text9f9f}`,
            background: state.agreed ? "#35B66A" : "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {state.agreed ? (
            <img alt="" src={assetUrl("lib/assets/imgs/mine_protocol_tick.png")} style={{ width: dw(36) }} />
          ) : null}
        </span>
        <span style={{ color: ThemeColor.text333 }}>我已阅读并同意</span>
        <span
          role="link"
          tabIndex={0}
          onClick={() => logic.openProtocol()}
          style={{ color: GOLD, cursor: "pointer" }}
        >
          《用户充值协议》
        </span>
      </div>
      <MyButton
        text="确认充值"
        active={state.agreed}
        onTap={() => logic.payDialog()}
        style={{ width: "100%" }}
      />
    </div>
  );
});

/** The card's balance and its recharge. */
export const AccountBalancePage = observer(function AccountBalancePage() {
  // The binding registers this logic's factory, and the logic requests the offer itself in
  // onReady, so the page starts no load while drawing.
  const logic = useController(AccountBalanceLogic);
  useUpdate(logic);
  // Null until the first successful answer. A later failed load does not clear it, so the offer
  // already shown remains available.
  const charge = logic.state.charge;
  const load = logic.state.load;
  // Shared by the scaffold and the load block. The rejection is swallowed because the failure is
  // shown through the load state.
  const retry = () => void logic.getComboChargeList().catch(() => {});
  // load.failed is read when the user pulls, not when the page is drawn, so the decision uses the
  // state of that moment. While there is no offer the section keeps a height of 70vh, which gives
  // the load block room. openCharge is compared with the text "1", so any other value, a missing
  // one included, leads to the closed view.
  return (
    <MyScaffold title="账户余额" actions={[<BillsAction key="bills" />]} onRetry={retry}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {/* The page's data stays as it is; only a list that failed to load is asked for again. */}
        <MyPullToRefresh onRefresh={async () => (load.failed ? logic.getComboChargeList() : undefined)}>
          <BalanceCard />
          <section
            aria-label="优惠储值"
            style={{
              margin: `${dh(40)} ${dw(40)} ${dh(60)}`,
              padding: `${dh(50)} ${dw(40)} ${dh(60)}`,
              borderRadius: dw(30),
              background: ThemeColor.white,
              minHeight: charge ? undefined : "70vh",
              boxSizing: "border-box",
            }}
          >
            <div style={{ display: "inline-flex", flexDirection: "column", marginBottom: dh(50) }}>
              <span style={{ fontSize: dsp(48), fontWeight: 600, color: ThemeColor.text333 }}>优惠储值</span>
              <span
                style={{
                  alignSelf: "center",
                  width: dw(60),
                  height: dh(8),
                  borderRadius: dw(4),
                  background: GOLD,
                }}
              />
            </div>
            <LoadBody load={load} isEmpty={charge === null} onRetry={retry}>
              {charge === null ? null : charge.openCharge === "1" ? (
                <OpenView logic={logic} charge={charge} />
              ) : (
                <ClosedView logic={logic} />
              )}
            </LoadBody>
          </section>
        </MyPullToRefresh>
      </div>
    </MyScaffold>
  );
});
