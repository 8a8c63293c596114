import { Fragment } from "react";
import { assetUrl } from "../../../../assets/images";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { closeTop } from "../../../../components/sheet_actions";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController } from "../../../../kit";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { BillsAction } from "../../account_balance/account_balance_page";
import { PayerRow } from "../pay_page";
import { PayInfoLogic } from "./pay_info_logic";

/** The result kinds of the wallet picture. */
export const PayResultKind = { paid: 1, failed: 2, refunded: 3 } as const;

const REFUND_ROWS: [string, string][] = [
  ["退款状态:  ", "已退款"],
  ["退款时间:  ", "2026-12-20 15:32:08"],
  ["退款金额:  ", "￥199.00"],
  ["退回方式:  ", "原路退回至账户余额"],
  ["退款单号:  ", "TK202612201532080001"],
];

const ORDER_ROWS: [string, string][] = [
  ["支付方式:  ", "账户余额"],
  ["支付金额:  ", "￥199.00"],
  ["支付时间:  ", "2026-12-18 10:05:41"],
  ["扣费类型:  ", "专家咨询服务"],
  ["收款机构:  ", "健康管理中心"],
  ["交易单号:  ", "ZF202612181005410001"],
];

function Block(props: { title: string; rows: [string, string][] }) {
  const line = <div style={{ height: "1px", background: ThemeColor.line, margin: `${dh(24)} 0` }} />;
  return (
    <section aria-label={props.title} style={{ margin: `${dh(50)} ${dw(50)} 0` }}>
      <div style={{ fontSize: dsp(44), fontWeight: 600, color: ThemeColor.text333 }}>{props.title}</div>
      {line}
      {props.rows.map(([label, value]) => (
        <Fragment key={label}>
          <div
            style={{
              display: "flex",
              alignItems: "baseline",
              padding: `${dh(14)} 0`,
              fontSize: dsp(38),
              lineHeight: 1.5,
            }}
          >
            <span style={{ flexShrink: 0, width: dw(240), whiteSpace: "pre", color: ThemeColor.text9f9f }}>
              {label}
            </span>
            <span style={{ flex: 1, minWidth: 0, wordBreak: "break-all", color: ThemeColor.text333 }}>
              {value}
            </span>
          </div>
        </Fragment>
      ))}
      {line}
    </section>
  );
}

/** Sample details of one deduction and its refund: nothing on it is loaded. */
export function PayInfoPage() {
  useController(PayInfoLogic);
  const kind = PayResultKind.refunded;
  return (
    <MyScaffold title="支付详情" actions={[<BillsAction key="bills" />]} onRetry={() => {}}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            background: "linear-gradient(#EAF1FB, #F5F6FA 50%)",
          }}
        >
          <PayerRow />
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: dh(30) }}>
            <img
              alt=""
              src={assetUrl(`lib/assets/imgs/mine_pay_result_${kind}.png`)}
              style={{ width: dw(360) }}
            />
            <div style={{ marginTop: dh(30), fontSize: dsp(50), fontWeight: 700, color: ThemeColor.text333 }}>
              扣费成功
            </div>
          </div>
          <Block title="退费详情" rows={REFUND_ROWS} />
          <Block title="原订单详情" rows={ORDER_ROWS} />
        </div>
        <div
          style={{
            flexShrink: 0,
            display: "flex",
            justifyContent: "space-around",
            padding: `${dh(30)} ${dw(50)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
            background: "#fff",
          }}
        >
          <MyButton text="联系客服" width={500} onTap={() => {}} />
          <MyButton text="返回" width={500} active onTap={() => closeTop()} />
        </div>
      </div>
    </MyScaffold>
  );
}
