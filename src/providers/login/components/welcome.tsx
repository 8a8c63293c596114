import { PlaceholderImage } from "../../../components/placeholder_image";
import { GlobalData } from "../../../constants/global_data";
import { navigator } from "../../../kit";
import { dh, dsp, dw } from "../../../utils/screen_util";

function signedInUser() {
  try {
    return GlobalData.loginEntity;
  } catch {
    return undefined;
  }
}

/** The greeting a new patient sees once after signing in, with the health manager's picture. */
export function Welcome() {
  const user = signedInUser();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: "#0A51A1",
        boxSizing: "border-box",
        padding: `calc(env(safe-area-inset-top, 0px) + ${dh(100)}) ${dw(90)} env(safe-area-inset-bottom, 0px)`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        color: "#FFFFFF",
      }}
    >
      <div
        style={{
          width: dw(500),
          height: dw(500),
          borderRadius: "50%",
          background: "#0B5DBA",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <div style={{ width: dw(350), height: dw(350), borderRadius: "50%", overflow: "hidden" }}>
          <PlaceholderImage
            url={user?.managerHeadPic ?? ""}
            width="100%"
            height="100%"
            fit="cover"
            errorImage="lib/assets/imgs/doctor_avatar_def.jpg"
          />
        </div>
      </div>
      <div
        style={{ marginTop: dh(30), fontSize: dsp(45), fontWeight: 500 }}
      >{`尊敬的${user?.name ?? ""}客户`}</div>
      <div style={{ marginTop: dh(30), width: dw(430), height: dh(4), background: "#FFFFFF" }} />
      <div
        style={{
          marginTop: dh(120),
          marginBottom: dh(120),
          flex: 1,
          minHeight: 0,
          width: "100%",
          overflow: "hidden",
          fontSize: dsp(40),
          fontWeight: 500,
          lineHeight: 1.7,
          whiteSpace: "pre-wrap",
          WebkitMaskImage: "linear-gradient(to bottom, #000 85%, transparent)",
          maskImage: "linear-gradient(to bottom, #000 85%, transparent)",
        }}
      >
        {user?.welcome ?? ""}
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={() => void navigator.offAllNamed("/patient")}
        style={{
          width: "100%",
          height: dh(130),
          marginBottom: dh(100),
          flexShrink: 0,
          boxSizing: "border-box",
          border: `${dw(4)} solid #FFFFFF`,
          borderRadius: dh(130),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: dsp(40),
          fontWeight: 500,
          cursor: "pointer",
        }}
      >
        下一步
      </div>
    </div>
  );
}

// The page has no table name: its entry is named after it ("/Welcome"), also in a minified build.
Welcome.displayName = "Welcome";
