/*
 * Builds the tab from app-wide state: the account card on top, then the menu cards, then the
 * sign-out line. MinePage reads GlobalController and GlobalData, hands a plain input to mineCards
 * and draws the returned cards, so which rows exist is decided there and not in the markup. Taps
 * travel back through the MineActions object made by actionsOf, which navigates, opens a web page,
 * shows a toast or reloads the card information. Data is loaded by the controller's initUser, on a
 * pull or on the offline block's refresh, and the new state redraws the tab.
 */
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import { assetUrl } from "../../assets/images";
import { CustomDialogV2 } from "../../components/custom_dialog";
import { NoNetworkWidget } from "../../components/no_network_widget";
import { MyPullToRefresh } from "../../components/refresh";
import { GlobalData } from "../../constants/global_data";
import { ThemeColor } from "../../constants/theme_color";
import { GlobalController } from "../../global_logic";
import { navigator, useController, useUpdate } from "../../kit";
import { PRoutes } from "../../router/patient_routes_name";
import { BottomSheetUtil } from "../../utils/bottom_sheet_util";
import { tellFailure } from "../../utils/load_state";
import { dh, dsp, dw } from "../../utils/screen_util";
import { toast } from "../../utils/toast";
import { type CardItem, couponRoute, type MineActions, mineCards, orDash } from "./mine_cards";
import { MineLogic } from "./mine_logic";
import { RoundAvatar } from "./widgets/round_avatar";
import { openTitledWebPage } from "./widgets/titled_web_page";
import { UserSheet } from "./widgets/user_sheet";

/**
 * Ends a promise chain started by a tap, where nobody awaits the result and a rejection would
 * otherwise go unhandled.
 */
const ignore = () => {};

/**
 * Drops the promise, since MineActions.openWeb returns nothing. Appointment rows check for an
 * empty address before they call it; the team row passes "" when the card has none.
 */
function openWeb(url: string, title: string) {
  void openTitledWebPage(url, title);
}

/**
 * Binds the menu's actions to the controller. A new object is made at each call, so AccountCard
 * gets a changed prop whenever MinePage renders and renders along with it, although observer
 * memoises it. That is how AccountCard picks up a changed showShop from GlobalData.
 */
function actionsOf(global: GlobalController): MineActions {
  return {
    toNamed: (route, parameters) => void navigator.toNamed(route, { parameters }),
    openWeb,
    toast,
    // Whatever the family page returns, the card's family may have changed.
    openFamilyAccount: () => {
      // The reload waits for the navigation promise, so it follows the family page's result
      // instead of running beside it. A rejected navigation skips the reload, and the final catch
      // covers a failure of either step.
      navigator
        .toNamed(PRoutes.familyAccount)
        .then(() => global.initCardInfo())
        .catch(ignore);
    },
  };
}

/**
 * Signing out goes through the dialog's confirm button; opening the dialog changes nothing by
 * itself.
 */
function confirmLogout() {
  void navigator.dialog(
    <CustomDialogV2
      title="温馨提示"
      content="您是否确定退出登录，退出后，您将无法即时获得专家组的管理意见。"
      cancelText="取消"
      confirmText="确定"
      onConfirm={() => GlobalData.logout()}
    />,
  );
}

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no dots would appear. The element also needs a limited width, which the flex rows give
 * by letting it shrink.
 */
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * One line of the account card. With onTap it becomes a focusable button named by label; without
 * it the role, tab stop and aria-label are all left out, so label has no effect there. The handler
 * goes straight to onClick and so receives the click event, which means it must not take an
 * optional parameter of its own. With wrap the children may move to a second row, and minHeight
 * instead of height lets the line grow for them.
 */
function Line(props: { children: ReactNode; onTap?: () => void; label: string; wrap?: boolean }) {
  return (
    <div
      role={props.onTap ? "button" : undefined}
      tabIndex={props.onTap ? 0 : undefined}
      aria-label={props.onTap ? props.label : undefined}
      onClick={props.onTap}
      style={{
        display: "flex",
        flexWrap: props.wrap ? "wrap" : undefined,
        alignItems: "center",
        rowGap: dh(6),
        columnGap: props.wrap ? dw(12) : undefined,
        minHeight: dh(86),
        fontSize: dsp(40),
        color: ThemeColor.text333,
        cursor: props.onTap ? "pointer" : undefined,
        minWidth: 0,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * The upper card: avatar and name on the left, four lines of card data on the right, and the shop
 * strip below when the shop is on. It must cope with a null cardInfo: texts then show "-", the
 * avatar gets no address and the family row has no pictures.
 */
const AccountCard = observer(function AccountCard({
  global,
  actions,
}: {
  global: GlobalController;
  actions: MineActions;
}) {
  const info = global.state.cardInfo;
  // Switching needs a second card to switch to: with one card the number line is plain text, with
  // two it becomes a button and shows the chip. The chip has no handler of its own; a tap on it
  // bubbles up to the line.
  const canSwitch = global.state.cardList.length >= 2;
  // The fallback list keeps the map below working before the card arrives. The count still tells
  // the cases apart: no card shows "-人", a card with an empty list shows "0人".
  const familyList = info?.familyList ?? [];
  // The same switch decides the address row in mineCards, so the strip and that row appear and
  // vanish together.
  const showShop = GlobalData.startUpEntity.showShop === "1";
  const openSwitch = () => {
    if (canSwitch) void BottomSheetUtil.openBottomSheet2(<UserSheet />);
  };
  // The picture is absolutely placed at the bottom right and ignores pointer events, so it cannot
  // swallow taps. The content after it is positioned too, which makes it paint above the picture.
  // The hidden overflow clips both to the rounded corners.
  return (
    <section
      aria-label="账户信息"
      style={{
        position: "relative",
        margin: `${dh(40)} ${dw(40)} 0`,
        borderRadius: dw(40),
        overflow: "hidden",
        background: "linear-gradient(135deg, #D7E8FC 0%, #EEF3F9 60%, #F3F4F7 100%)",
        boxShadow: "0 2px 8px rgba(10, 81, 161, 0.06)",
      }}
    >
      <img
        alt=""
        src={assetUrl("lib/assets/imgs/mine_user_backgroud.png")}
        style={{ position: "absolute", right: 0, bottom: 0, width: dw(560), pointerEvents: "none" }}
      />
      <div
        style={{
          position: "relative",
          display: "flex",
          padding: `${dh(56)} ${dw(50)} ${dh(40)}`,
          gap: dw(44),
        }}
      >
        <div
          style={{
            width: dw(230),
            flexShrink: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div
            role="button"
            tabIndex={0}
            aria-label="修改头像"
            onClick={() => void global.changeAvatar().catch(ignore)}
            style={{ position: "relative", cursor: "pointer", paddingBottom: dw(20) }}
          >
            <RoundAvatar url={info?.headPic} size={200} border={`${dw(8)} solid #FFFFFF`} />
            <img
              alt=""
              src={assetUrl("lib/assets/imgs/mine_camera_icon.png")}
              style={{
                position: "absolute",
                left: "50%",
                bottom: 0,
                width: dw(62),
                transform: "translateX(-50%)",
              }}
            />
          </div>
          <div
            style={{
              ...ellipsis,
              maxWidth: "100%",
              marginTop: dh(16),
              fontSize: dsp(46),
              fontWeight: 600,
              color: ThemeColor.text333,
            }}
          >
            {orDash(info?.name)}
          </div>
        </div>
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}
        >
          <Line label="手机号">
            <span style={ellipsis}>手机号：{orDash(info?.mobile)}</span>
          </Line>
          {/* The number stays whole while the line can hold it: at the larger font steps the chip
              goes down to a line of its own rather than cut the number short. */}
          <Line label="档案号" onTap={canSwitch ? openSwitch : undefined} wrap>
            <span style={{ ...ellipsis, flex: "1 1 auto", minWidth: 0, maxWidth: "100%" }}>
              档案号：{orDash(info?.cardNumber)}
            </span>
            {canSwitch ? (
              <span
                style={{
                  flexShrink: 0,
                  marginLeft: "auto",
                  display: "inline-flex",
                  alignItems: "center",
                  gap: dw(6),
                  padding: `${dh(6)} ${dw(20)}`,
                  borderRadius: dw(40),
                  border: `1px solid ${ThemeColor.primary}`,
                  background: "#FFFFFF",
                  color: ThemeColor.primary,
                  fontSize: dsp(34),
                }}
              >
                <img alt="" src={assetUrl("lib/assets/imgs/mine_qiehuan.png")} style={{ width: dw(34) }} />
                切换
              </span>
            ) : null}
          </Line>
          <Line label="管理有效期">
            <span style={ellipsis}>管理有效期：剩余 {orDash(info?.manageSurplusDays)} 天</span>
          </Line>
          <Line label="家庭管理" onTap={actions.openFamilyAccount}>
            <span style={{ flexShrink: 0 }}>家庭管理：{info ? familyList.length : "-"}人</span>
            <span
              style={{
                display: "flex",
                gap: dw(10),
                marginLeft: dw(14),
                overflowX: "auto",
                scrollbarWidth: "none",
              }}
            >
              {familyList.map((member, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as it comes
                <span key={index} data-testid="family-avatar">
                  <RoundAvatar url={member.avatar} size={64} border="1px solid #FFFFFF" />
                </span>
              ))}
            </span>
          </Line>
        </div>
      </div>
      {showShop ? <ShopStrip global={global} /> : null}
    </section>
  );
});

/**
 * Balance and coupon count side by side. It receives just the controller, whose reference stays
 * the same, so it redraws through its own observation of cardInfo and not because its parent
 * rendered.
 */
const ShopStrip = observer(function ShopStrip({ global }: { global: GlobalController }) {
  const info = global.state.cardInfo;
  // A render helper, not a component: it is called as a function and holds no hooks, so making it
  // anew at each render remounts nothing. The units stand around the enlarged value, and label is
  // both the visible caption and the button's accessible name.
  const half = (
    value: string,
    unitBefore: string,
    unitAfter: string,
    label: string,
    iconName: string,
    onTap: () => void,
  ) => (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", cursor: "pointer" }}
    >
      <div style={{ color: ThemeColor.primary, fontSize: dsp(40) }}>
        {unitBefore}
        <span style={{ fontSize: dsp(60), fontWeight: 600, margin: `0 ${dw(4)}` }}>{value}</span>
        {unitAfter}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: dw(10), marginTop: dh(10) }}>
        <img alt="" src={assetUrl(`lib/assets/imgs/${iconName}`)} style={{ width: dw(44) }} />
        <span style={{ fontSize: dsp(38), color: ThemeColor.text333 }}>{label}</span>
      </div>
    </div>
  );
  // Shown value and target come from the same count but treat a gap differently. A couponTotal of
  // "3" shows 3张 and opens my coupons; "0" shows 0张 and opens the coupon shop; a missing one shows
  // -张 and also opens the shop. The count is read when the strip renders, so the tap follows the
  // number on screen.
  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        margin: `0 ${dw(40)} ${dh(40)}`,
        padding: `${dh(34)} 0`,
        borderRadius: dw(30),
        background: "rgba(255, 255, 255, 0.72)",
      }}
    >
      {half(
        orDash(info?.balance),
        "￥",
        "元",
        "账户余额",
        "mine_money_icon.png",
        () => void navigator.toNamed(PRoutes.accountBalance),
      )}
      <div style={{ width: "1px", height: dh(90), background: ThemeColor.line }} />
      {half(
        orDash(info?.couponTotal),
        "",
        "张",
        "服务卡券",
        "mine_coupons_icon.png",
        () => void navigator.toNamed(couponRoute(info?.couponTotal)),
      )}
    </div>
  );
});

/**
 * Draws one card from mineCards without knowing its rows. Row titles are the React keys, so two
 * rows of a card must not share a title.
 */
function MenuCard({ card }: { card: CardItem }) {
  // A divider goes before each row but the first, so three rows get two. Value and unit are joined
  // by a space when both are present: "2" and "份" give "2 份", an empty value leaves "份" alone. The
  // text "0" is a non-empty string, so a zero count is still shown.
  return (
    <section aria-label={card.title} style={{ margin: `${dh(50)} ${dw(40)} 0` }}>
      <div style={{ display: "flex", alignItems: "center", gap: dw(14), marginBottom: dh(24) }}>
        <img alt="" src={assetUrl("lib/assets/imgs/mine_list_icon.png")} style={{ width: dw(40) }} />
        <span style={{ fontSize: dsp(46), fontWeight: 500, color: ThemeColor.text333 }}>{card.title}</span>
      </div>
      <div style={{ background: ThemeColor.white, borderRadius: dw(30), padding: `0 ${dw(40)}` }}>
        {card.items.map((row, index) => (
          <Fragment key={row.title}>
            {index > 0 ? <div style={{ height: "1px", background: "#F0F0F0" }} /> : null}
            <div
              role="button"
              tabIndex={0}
              aria-label={row.title}
              onClick={row.onTap}
              style={{ display: "flex", alignItems: "center", height: dh(150), cursor: "pointer" }}
            >
              <img alt="" src={assetUrl(row.icon)} style={{ width: dw(64), flexShrink: 0 }} />
              <span
                style={{ marginLeft: dw(28), fontSize: dsp(44), color: ThemeColor.text333, flexShrink: 0 }}
              >
                {row.title}
              </span>
              <span style={{ flex: 1 }} />
              <span style={{ ...ellipsis, fontSize: dsp(40), color: ThemeColor.text9f9f }}>
                {row.value ? (
                  <span style={{ color: ThemeColor.primary, fontWeight: 500 }}>{row.value}</span>
                ) : null}
                {row.value && row.unit ? " " : null}
                {row.unit}
              </span>
              {row.showArrow ? (
                <img
                  alt=""
                  src={assetUrl("lib/assets/imgs/mine_into.png")}
                  style={{ width: dw(20), marginLeft: dw(20), flexShrink: 0 }}
                />
              ) : null}
            </div>
          </Fragment>
        ))}
      </div>
    </section>
  );
}

/** The 我的 tab: the current card's account card, the menu cards and the sign-out line. */
export const MinePage = observer(function MinePage() {
  const logic = useController(MineLogic);
  const global = useController(GlobalController);
  // Two ways of redrawing meet here: observer tracks the observable state read during render, and
  // useUpdate listens for updates a controller announces. GlobalData values are read afresh at
  // each of these renders.
  useUpdate(logic);
  useUpdate(global);
  const actions = actionsOf(global);

  // This early return stands after the hooks, because React needs the same hooks in the same order
  // on every render, online or offline. Its refresh reloads the user data with the loading display
  // on, and a failure ends in tellFailure because no caller waits for the promise.
  if (!global.state.network) {
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex", background: ThemeColor.background }}>
        <NoNetworkWidget onRefresh={() => void global.initUser({ showLoading: true }).catch(tellFailure)} />
      </div>
    );
  }

  // The cards are rebuilt at each render, so their tap handlers close over the current card and
  // statistics. The version is read through optional chaining: while packageInfo is absent the
  // last row shows a bare "V".
  const cards = mineCards(
    {
      showShop: GlobalData.startUpEntity.showShop,
      showService: GlobalData.startUpEntity.showService,
      cardInfo: global.state.cardInfo,
      patientStat: global.state.patientStat,
      version: GlobalData.packageInfo?.version,
    },
    actions,
  );

  // The page is its own scroll container, filling its positioned parent, and the account card,
  // menu and sign-out line scroll together inside the pull area. The last line adds the bottom
  // safe-area inset to its padding so that it can scroll clear of the screen's edge.
  return (
    <div
      className="mine-page"
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: ThemeColor.background }}
    >
      <MyPullToRefresh
        onRefresh={() =>
          global.initUser().catch((error: unknown) => {
            // The failure is reported and then thrown again, so the promise given to
            // MyPullToRefresh still rejects. Without the second step a failed reload would look to
            // it like a finished one.
            tellFailure(error);
            throw error;
          })
        }
      >
        <AccountCard global={global} actions={actions} />
        {cards.map((card) => (
          <MenuCard key={card.title} card={card} />
        ))}
        <div
          role="button"
          tabIndex={0}
          onClick={confirmLogout}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: dw(14),
            padding: `${dh(80)} 0 calc(${dh(80)} + env(safe-area-inset-bottom, 0px))`,
            cursor: "pointer",
          }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/mine_logout.png")} style={{ width: dw(44) }} />
          <span style={{ fontSize: dsp(44), color: ThemeColor.text9f9f }}>退出登录</span>
        </div>
      </MyPullToRefresh>
    </div>
  );
});
