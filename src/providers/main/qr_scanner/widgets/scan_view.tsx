import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { assetUrl } from "../../../../assets/images";
import { dsp, dw } from "../../../../utils/screen_util";
import "./scan_view.css";

/** The window's size as parts of the screen width: a square for QR codes, a band for barcodes. */
export function scanWindow(qrMode: boolean): { width: number; height: number } {
  return qrMode ? { width: 0.7, height: 0.7 } : { width: 0.9, height: 0.3 };
}

const W = "var(--app-width, 100vw)";

/**
 * The cover over the camera picture: the whole body minus the centred window (even-odd), blurred
 * and darkened.
 */
function coverClip(width: number, height: number): string {
  const x1 = `calc(50% - ${W} * ${width / 2})`;
  const x2 = `calc(50% + ${W} * ${width / 2})`;
  const y1 = `calc(50% - ${W} * ${height / 2})`;
  const y2 = `calc(50% + ${W} * ${height / 2})`;
  return `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, ${x1} ${y1}, ${x2} ${y1}, ${x2} ${y2}, ${x1} ${y2}, ${x1} ${y1})`;
}

const CORNERS: { place: CSSProperties; turn: string }[] = [
  { place: { top: 0, left: 0 }, turn: "rotate(180deg)" },
  { place: { top: 0, right: 0 }, turn: "rotate(270deg)" },
  { place: { bottom: 0, left: 0 }, turn: "rotate(90deg)" },
  { place: { bottom: 0, right: 0 }, turn: "none" },
];

export interface ScanViewProps {
  /** Called with the camera's view once it is on screen; the returned function releases it. */
  attach: (video: HTMLVideoElement) => () => void;
  qrMode: boolean;
  hint: string;
  /** Shown near the bottom, above the hint. */
  footer?: ReactNode;
}

/** The camera picture, the cover with its window, the corner marks and the hint. */
export function ScanView({ attach, qrMode, hint, footer }: ScanViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera starts once per view
  useEffect(() => {
    if (!video.current) return;
    return attach(video.current);
  }, []);
  const { width, height } = scanWindow(qrMode);
  return (
    <div
      className="scan-view"
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#000" }}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div
        data-testid="scan-cover"
        style={{
          position: "absolute",
          inset: 0,
          clipPath: coverClip(width, height),
          background: "rgba(0, 0, 0, 0.5)",
          backdropFilter: "blur(2px)",
          WebkitBackdropFilter: "blur(2px)",
        }}
      />
      <div
        data-testid="scan-window"
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: `calc(${W} * ${width})`,
          height: `calc(${W} * ${height})`,
          transform: "translate(-50%, -50%)",
          transition: "width 200ms, height 200ms",
        }}
      >
        {CORNERS.map(({ place, turn }, i) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: four fixed corners
            key={i}
            alt=""
            src={assetUrl("lib/assets/imgs/main_qr_border.png")}
            style={{ position: "absolute", width: dw(80), height: dw(80), transform: turn, ...place }}
          />
        ))}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: `calc(${dw(80)} + env(safe-area-inset-bottom, 0px))`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dw(40),
        }}
      >
        {footer}
        <div style={{ color: "#FFFFFF", fontSize: dsp(40), textAlign: "center", padding: `0 ${dw(60)}` }}>
          {hint}
        </div>
      </div>
    </div>
  );
}
