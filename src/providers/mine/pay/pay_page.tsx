import { observer } from "mobx-react-lite";
import { QRCodeSVG } from "qrcode.react";
import { assetUrl } from "../../../assets/images";
import { MyScaffold } from "../../../components/my_scaffold";
import { Settings } from "../../../constants/constant";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { BillsAction, GOLD } from "../account_balance/account_balance_page";
import { PayLogic } from "./pay_logic";

/** The sample payer of the payment pages. */
export const SAMPLE_PAYER = { name: "张晓明", id: "ID：1000236548" };

export function PayerRow(props: { onSwitch?: () => void }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dw(30), padding: `${dh(40)} ${dw(50)}` }}>
      <img
        alt=""
        src={assetUrl("lib/assets/imgs/mine_head_def.png")}
        style={{ width: dw(120), height: dw(120), borderRadius: dw(16), background: "#DCE6F4" }}
      />
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: dsp(46), fontWeight: 600, color: ThemeColor.text333 }}>
          {SAMPLE_PAYER.name}
        </div>
        <div style={{ marginTop: dh(12), fontSize: dsp(36), color: ThemeColor.text9f9f }}>
          {SAMPLE_PAYER.id}
        </div>
      </div>
      {props.onSwitch ? (
        <button
          type="button"
          aria-label="切换付款人"
          onClick={props.onSwitch}
          style={{
            width: dw(100),
            height: dw(100),
            borderRadius: "50%",
            border: 0,
            background: "#fff",
            boxShadow: "0 2px 8px rgba(10,81,161,.15)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/mine_qiehuan.png")} style={{ width: dw(50) }} />
        </button>
      ) : null}
    </div>
  );
}

/** A sample payment code: nothing on it is loaded. */
export const PayPage = observer(function PayPage() {
  const logic = useController(PayLogic);
  useUpdate(logic);
  const tip = { fontSize: dsp(38), color: ThemeColor.text9f9f, lineHeight: 1.8 } as const;
  return (
    <MyScaffold title="二维码付款" actions={[<BillsAction key="bills" />]} onRetry={() => {}}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          background: "linear-gradient(#EAF1FB, #F5F6FA 40%)",
        }}
      >
        <div
          style={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            gap: dw(16),
            padding: `${dh(30)} ${dw(50)}`,
            background: "#FDECEC",
            color: "#E5453B",
            fontSize: dsp(38),
          }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/mine_pay_warning.png")} style={{ width: dw(44) }} />
          提醒：正在使用家庭成员账户支付
          <span style={{ position: "absolute", top: dh(12), right: dw(24), color: "#555", letterSpacing: 2 }}>
            ···
          </span>
        </div>
        <PayerRow onSwitch={() => logic.switchUsers()} />
        <div
          style={{
            margin: `0 ${dw(50)}`,
            padding: `${dh(60)} 0`,
            borderRadius: dw(30),
            background: "#fff",
            boxShadow: "0 6px 20px rgba(10,81,161,.12)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div style={{ fontSize: dsp(42), color: ThemeColor.text333, whiteSpace: "pre" }}>
            {"账户余额  "}
            <b style={{ color: GOLD, fontSize: dsp(56) }}>3400</b>元
          </div>
          <div
            data-testid="pay-code"
            style={{
              marginTop: dh(40),
              padding: dw(10),
              width: dw(560),
              height: dw(560),
              boxSizing: "border-box",
            }}
          >
            <QRCodeSVG
              value={Settings.payCodeUrl}
              level="L"
              bgColor="transparent"
              fgColor="#000000"
              marginSize={0}
              style={{ width: "100%", height: "100%" }}
            />
          </div>
        </div>
        <div style={{ margin: `${dh(60)} ${dw(50)}` }}>
          <div style={{ fontSize: dsp(42), fontWeight: 500, color: ThemeColor.text333 }}>温馨提示</div>
          <div style={{ height: "1px", background: ThemeColor.line, margin: `${dh(20)} 0` }} />
          <div style={tip}>支付时可出示支付二维码付款</div>
          <div style={tip}>支持储值扣费和卡券消费</div>
          <div style={tip}>二维码20秒更新一次，点击二维码手动更新</div>
        </div>
      </div>
    </MyScaffold>
  );
});
