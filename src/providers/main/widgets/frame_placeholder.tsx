import { dh, dsp } from "../../../utils/screen_util";

/** The head bar with the user's name over an empty body: what both frames show until their tabs exist. */
export function FramePlaceholder({ title }: { title: string }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: "#F7F8FC",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        role="banner"
        style={{
          paddingTop: "env(safe-area-inset-top, 0px)",
          height: dh(160),
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: dsp(48),
          fontWeight: 500,
          color: "#0A51A1",
          boxShadow: "0 1px 2px rgba(0, 0, 0, 0.06)",
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
