/*
 * Draws an expert's profile as a scrolling part, with the card and the description, above a fixed
 * bar of actions. The data comes from the state of DoctorInfoLogic, and taps go back to that
 * controller, whose state changes redraw the page. While there is no profile, only the scaffold is
 * drawn, and it receives the load state and a retry. The description arrives as HTML and passes
 * through cleanHtml before it is inserted.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { assetUrl } from "../../../assets/images";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import { cleanHtml } from "../../../utils/clean_html";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { DoctorInfoLogic } from "./doctor_info_logic";

/**
 * For the scaffold's retry, which starts a read without awaiting it; the rejection would otherwise
 * go unhandled.
 */
const ignore = () => {};

/** The expert's description: formatted text only; scripts and handlers are dropped. */
function Description({ html }: { html: string }) {
  // Cleaning runs again only when the HTML itself changes. A redraw of the page for another
  // reason, such as a follow, reuses the former result.
  const clean = useMemo(() => cleanHtml(html), [html]);
  // React inserts this string as markup without escaping it, so it has to be the cleaned value and
  // not the html prop. Long unbroken words in it wrap instead of widening the page.
  return (
    <div
      className="doctor-desc"
      style={{
        fontSize: dsp(40),
        color: "#666666",
        lineHeight: 1.7,
        padding: `0 ${dw(60)}`,
        wordBreak: "break-word",
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/** "医生资料": the expert's card, description and the two actions at the bottom. */
export const DoctorInfoPage = observer(function DoctorInfoPage() {
  const logic = useController(DoctorInfoLogic);
  // A follow keeps the same professInfo object and changes a field inside it, which the reference
  // does not show. Reading version here subscribes the component to it as well, so its step from 0
  // to 1 redraws the follow button with the new status.
  const { professInfo: info, version } = logic.state;
  // Nothing is drawn from version; this line only marks it as used. Removing the read above would
  // leave the follow button with its old picture until something else redraws the page.
  void version;
  // The scrolling part and its parent have minHeight 0 so that they can shrink below their
  // content; otherwise a long description could push the action bar out of view. The bar adds the
  // device's bottom inset to its own padding. With showMajorBtn "1" its two buttons sit at the
  // edges, otherwise the consultation button stands alone in the centre. The active flags of the
  // buttons use the same tests as the controller: isSupportMajor "1" and canContact 1. An empty
  // faceTime shows as "--".
  return (
    <MyScaffold
      load={logic.state.load}
      title="医生资料"
      backgroundColor="#F5F6FA"
      onRetry={() => void logic.getProfessInfo().catch(ignore)}
    >
      {info ? (
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "auto" }}>
            <div
              style={{
                position: "relative",
                margin: `${dh(40)} ${dw(40)}`,
                padding: `${dh(60)} ${dw(50)} ${dh(40)}`,
                borderRadius: dw(40),
                background: "linear-gradient(135deg, #DDEBFF, #F1F3F7)",
                overflow: "hidden",
              }}
            >
              <img
                alt=""
                src={assetUrl("lib/assets/imgs/doctor_heart.png")}
                style={{ position: "absolute", top: 0, right: 0, width: dw(260) }}
              />
              <button
                type="button"
                aria-label={info.attentionStatus === "1" ? "取消关注" : "关注"}
                aria-pressed={info.attentionStatus === "1"}
                onClick={() => void logic.setProfessorAttention()}
                style={{
                  position: "absolute",
                  top: dh(40),
                  right: dw(40),
                  border: 0,
                  padding: 0,
                  background: "none",
                  cursor: "pointer",
                }}
              >
                <img
                  alt=""
                  src={assetUrl(
                    info.attentionStatus === "1"
                      ? "lib/assets/imgs/doctor_favorite_1.png"
                      : "lib/assets/imgs/doctor_favorite_0.png",
                  )}
                  style={{ width: dw(80), height: dw(80) }}
                />
              </button>
              <div style={{ display: "flex", alignItems: "center", gap: dw(40) }}>
                <PlaceholderImage
                  url={info.avatar}
                  width={220}
                  height={dw(220)}
                  fit="cover"
                  errorImage="lib/assets/imgs/doctor_def_doctor.png"
                  style={{ borderRadius: "50%", overflow: "hidden" }}
                />
                <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: dh(10) }}>
                  <div style={{ fontSize: dsp(60), fontWeight: 700, color: ThemeColor.text333 }}>
                    {info.name}
                  </div>
                  <div style={{ fontSize: dsp(40), color: "#555555" }}>{info.technicalTitle}</div>
                  <div style={{ fontSize: dsp(40), color: "#555555" }}>{info.hospital}</div>
                  <div style={{ fontSize: dsp(40), color: "#555555" }}>{info.departName}</div>
                </div>
              </div>
              <div style={{ height: dh(2), background: ThemeColor.white, margin: `${dh(40)} 0 ${dh(30)}` }} />
              <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: dw(16) }}>
                <img alt="" src={assetUrl("lib/assets/imgs/doctor_calendar.png")} style={{ width: dw(44) }} />
                <span style={{ fontSize: dsp(40), color: ThemeColor.primary }}>{info.faceTime || "--"}</span>
              </div>
            </div>
            <div
              style={{ display: "flex", alignItems: "center", gap: dw(16), padding: `${dh(20)} ${dw(60)}` }}
            >
              <img alt="" src={assetUrl("lib/assets/imgs/mine_list_icon.png")} style={{ width: dw(12) }} />
              <span style={{ fontSize: dsp(46), fontWeight: 500, color: ThemeColor.text333 }}>个人简介</span>
            </div>
            <Description html={info.desc} />
            <div style={{ height: dh(60) }} />
          </div>
          <div
            style={{
              flexShrink: 0,
              background: ThemeColor.white,
              padding: `${dh(30)} ${dw(60)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
              display: "flex",
              justifyContent: info.showMajorBtn === "1" ? "space-between" : "center",
            }}
          >
            {info.showMajorBtn === "1" ? (
              <MyButton
                text={info.applyMajorBtnText}
                width={500}
                active={info.isSupportMajor === "1"}
                red
                onTap={() => logic.changeMajor()}
              />
            ) : null}
            <MyButton
              text="健康咨询"
              width={500}
              active={info.canContact === 1}
              onTap={() => logic.getToChat()}
            />
          </div>
        </div>
      ) : null}
    </MyScaffold>
  );
});
