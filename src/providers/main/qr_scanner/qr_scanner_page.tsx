/*
 * Fills the page with the patient's camera view: once mounted, `ScanView` hands its video element
 * to the logic, which starts the camera there and returns the function that releases it when the
 * view goes.
 */
import { observer } from "mobx-react-lite";
import { MyScaffold } from "../../../components/my_scaffold";
import { useController } from "../../../kit";
import { QrScannerLogic } from "./qr_scanner_logic";
import { ScanView } from "./widgets/scan_view";

/** "扫一扫" of the patient. */
export const QrScannerPage = observer(function QrScannerPage() {
  const logic = useController(QrScannerLogic);
  return (
    <MyScaffold title="扫一扫" backgroundColor="#000000" resizeToAvoidBottomInset onRetry={() => {}}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <ScanView attach={(video) => logic.attachCamera(video)} qrMode hint={logic.state.scanNotice} />
      </div>
    </MyScaffold>
  );
});
