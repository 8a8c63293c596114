/*
 * Draws one customer as a row of avatar, text and bell, and hands taps back through `onOpen` and
 * `onBell`. It keeps no state: the VIP mark, the "未激活" note and the bell image all follow from the
 * `customer` passed in. The text column and the bell are separate siblings, so a tap on one does
 * not also trigger the other.
 */
import { assetUrl } from "../../../assets/images";
import { badgeCount, MyBadge } from "../../../components/my_badge";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import type { CustomerEntity } from "../../../model_doctor/customer_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";

/** One customer: the text opens the archive, the bell the customer's to-dos; the avatar is inert. */
export function CustomerCard(props: { customer: CustomerEntity; onOpen: () => void; onBell: () => void }) {
  // The flags come in different types: `isVip` is compared with the text "1" and `activeStatus`
  // with the number 0, both strictly. Any other value, such as an `isVip` of "0", leaves the mark
  // or the note out.
  const { customer } = props;
  // Only picks the bell image: a result other than 0 gives the `lingdang_0` picture, 0 gives
  // `lingdang_1`. `MyBadge` receives the raw `msgNum` instead.
  const unread = badgeCount(customer.msgNum);
  // The avatar keeps its size through `flexShrink: 0` and the text column takes the rest; its
  // `minWidth: 0` lets it become narrower than its content. The ID, status and activation note
  // wrap as whole pieces, since each one is `nowrap` inside a wrapping row.
  return (
    <div
      data-testid="customer-card"
      style={{
        // Grows with its text at the larger font steps instead of cutting the status short.
        minHeight: `max(${dh(180)}, ${dw(180)})`,
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
        borderRadius: dw(20),
        padding: `${dw(16)} ${dw(40)}`,
        boxSizing: "border-box",
        gap: dw(30),
      }}
    >
      <div style={{ position: "relative", width: dw(120), height: dw(120), flexShrink: 0 }}>
        <PlaceholderImage
          url={customer.avatar}
          width={120}
          height={dw(120)}
          fit="cover"
          errorImage="lib/assets/imgs/doctor_def_doctor.png"
          style={{ borderRadius: dw(16), overflow: "hidden" }}
        />
        {customer.isVip === "1" ? (
          <img
            alt="VIP"
            src={assetUrl("lib/assets/imgs/doctor_client_vip.png")}
            style={{ position: "absolute", right: dw(-8), bottom: dw(-8), width: dw(44), height: dw(44) }}
          />
        ) : null}
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={props.onOpen}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter has to be
          // wired by hand to do what a click does.
          if (e.key === "Enter") props.onOpen();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          cursor: "pointer",
          display: "flex",
          flexDirection: "column",
          gap: dw(14),
        }}
      >
        <div style={{ fontSize: dsp(46), color: ThemeColor.text333, fontWeight: 500 }}>{customer.name}</div>
        <div
          style={{
            fontSize: dsp(36),
            color: ThemeColor.text9f9f,
            display: "flex",
            flexWrap: "wrap",
            columnGap: dw(30),
            whiteSpace: "nowrap",
          }}
        >
          <span>ID：{customer.cardNumber}</span>
          <span>状态：{customer.status}</span>
          {customer.activeStatus === 0 ? <span style={{ color: "#B94B56" }}>未激活</span> : null}
        </div>
      </div>
      <div style={{ width: 1, alignSelf: "stretch", margin: `${dw(40)} 0`, background: ThemeColor.line }} />
      <button
        type="button"
        aria-label="客户待办"
        onClick={props.onBell}
        style={{ border: 0, padding: dw(10), background: "transparent", cursor: "pointer", display: "flex" }}
      >
        <MyBadge
          count={customer.msgNum}
          child={
            <img
              alt=""
              src={assetUrl(
                unread !== 0
                  ? "lib/assets/imgs/doctor_client_lingdang_0.png"
                  : "lib/assets/imgs/doctor_client_lingdang_1.png",
              )}
              style={{ width: dw(66), height: dw(66), display: "block" }}
            />
          }
        />
      </button>
    </div>
  );
}
