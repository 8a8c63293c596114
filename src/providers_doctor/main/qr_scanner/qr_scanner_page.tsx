import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../assets/images";
import { MyScaffold } from "../../../components/my_scaffold";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import { ScanView } from "../../../providers/main/qr_scanner/widgets/scan_view";
import { dsp, dw } from "../../../utils/screen_util";
import { QrScannerLogic } from "./qr_scanner_logic";

export const MODE_NOTES = {
  qr: "仅用于客户端卡券兑换，兑换专员使用此功能有效",
  barcode: "仅用于报告状态标记，报告员使用此功能有效",
} as const;

function ModeSwitch({
  label,
  icon,
  current,
  onTap,
}: {
  label: string;
  icon: string;
  current: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={current}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dw(10),
        color: current ? ThemeColor.primary : ThemeColor.text9f9f,
        fontSize: dsp(36),
        cursor: "pointer",
      }}
    >
      <img
        alt=""
        src={assetUrl(`lib/assets/imgs/${icon}_${current ? 1 : 0}.png`)}
        style={{ width: dw(72), height: dw(72) }}
      />
      {label}
    </div>
  );
}

/** "扫一扫" of the doctor, with the QR and barcode windows. */
export const QrScannerPage = observer(function QrScannerPage() {
  const logic = useController(QrScannerLogic);
  const { isQrMode, scanNotice } = logic.state;
  const toggle = () => logic.switchMode();
  return (
    <MyScaffold title="扫一扫" backgroundColor="#000000" resizeToAvoidBottomInset onRetry={() => {}}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <ScanView
          attach={(video) => logic.attachCamera(video)}
          qrMode={isQrMode}
          hint={scanNotice}
          footer={
            <>
              <div
                style={{ color: "#FFFFFF", fontSize: dsp(38), textAlign: "center", padding: `0 ${dw(60)}` }}
              >
                {isQrMode ? MODE_NOTES.qr : MODE_NOTES.barcode}
              </div>
              <div
                style={{
                  width: dw(700),
                  padding: `${dw(24)} ${dw(80)}`,
                  boxSizing: "border-box",
                  borderRadius: dw(30),
                  background: "#FFFFFF",
                  display: "flex",
                  justifyContent: "space-between",
                }}
              >
                <ModeSwitch label="二维码" icon="scan_mode_qr" current={isQrMode} onTap={toggle} />
                <ModeSwitch label="条形码" icon="scan_mode_barcode" current={!isQrMode} onTap={toggle} />
              </div>
            </>
          }
        />
      </div>
    </MyScaffold>
  );
});
