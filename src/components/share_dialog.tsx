/*
 * Draws a share sheet whose targets come from a small table filtered by the share type. A tap on a
 * target passes the page's data and that target's scene to the app's share service, which reports
 * the outcome through two callbacks. Success closes the sheet, failure leaves it open, and the
 * cancel row closes it without sharing.
 */
import { assetUrl } from "../assets/images";
import { ThemeColor } from "../constants/theme_color";
import { componentServices, type ShareScene } from "../services/component_services";
import { dh, dsp, dw } from "../utils/screen_util";
import { closeTop } from "./sheet_actions";

export interface ShareDialogProps {
  url: string;
  title: string;
  desc: string;
  /** Network address of the thumbnail. */
  icon: string;
  /** 0 both targets, 1 WeChat chat only, 2 Moments only. */
  shareType?: number;
}

/**
 * The types of an entry are the shareType values under which it is offered, so 0 stands in both
 * lists. A new target needs its own entry here, with a scene the share service knows.
 */
const TILES: { scene: ShareScene; image: string; label: string; types: number[] }[] = [
  { scene: "session", image: "lib/assets/imgs/main_wxzimg.png", label: "微信", types: [0, 1] },
  { scene: "timeline", image: "lib/assets/imgs/main_wxpimg.png", label: "朋友圈", types: [0, 2] },
];

/** The sheet that shares a web page to a WeChat chat or to Moments. */
export function ShareDialog({ url, title, desc, icon, shareType = 0 }: ShareDialogProps) {
  // With shareType 1 only the "session" entry is left and is centred; with 0 both are left and
  // stand at the two ends of the row. A value that no entry lists leaves the row empty.
  const tiles = TILES.filter((t) => t.types.includes(shareType));
  return (
    <div style={{ background: "#fff" }}>
      <div style={{ height: dh(400), display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: dh(30) }} />
        <div style={{ fontSize: dsp(50), color: ThemeColor.text333 }}>分享至微信</div>
        <div
          style={{
            flex: 1,
            alignSelf: "stretch",
            padding: `0 ${dw(200)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: tiles.length === 1 ? "center" : "space-between",
          }}
        >
          {tiles.map((t) => (
            <div
              key={t.scene}
              role="button"
              tabIndex={0}
              onClick={() =>
                componentServices().share({
                  scene: t.scene,
                  url,
                  title,
                  desc,
                  thumbUrl: icon,
                  // A failed share changes nothing here, so the sheet stays and the user can tap a
                  // target again.
                  onFail: () => undefined,
                  // closeTop acts on whatever is on top of the navigator's stack when success is
                  // reported, so this relies on the sheet still being the top layer then.
                  onSuccess: () => closeTop(),
                })
              }
              style={{ display: "flex", flexDirection: "column", alignItems: "center", cursor: "pointer" }}
            >
              <img alt="" src={assetUrl(t.image)} style={{ width: dw(150) }} />
              <div style={{ height: dh(40) }} />
              <div style={{ fontSize: dsp(40), color: ThemeColor.text333 }}>{t.label}</div>
            </div>
          ))}
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={() => closeTop()}
        style={{
          height: dh(146),
          borderTop: `1px solid ${ThemeColor.line}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: dsp(50),
          color: ThemeColor.red,
          cursor: "pointer",
        }}
      >
        取消
      </div>
    </div>
  );
}
