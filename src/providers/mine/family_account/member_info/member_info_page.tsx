/*
 * Draws one member's profile card and a three-column grid of shortcut tiles from the state that
 * MemberInfoLogic holds. The page keeps no state of its own: a retry goes back to the logic's
 * getFamilyCardInfo, and a tile tap runs the onTap carried by its button object. The card's texts
 * are empty until the profile arrives, and the tiles stay dimmed until the logic reports the
 * profile as loaded.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../assets/images";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { RoundAvatar } from "../../widgets/round_avatar";
import { MemberInfoLogic } from "./member_info_logic";

/** One member's profile and six shortcuts into the member's health data. */
export const MemberInfoPage = observer(function MemberInfoPage() {
  const logic = useController(MemberInfoLogic);
  // Two ways lead to a redraw: observer follows the MobX observables read below, such as
  // familyCardInfo and manageSurplusDays, while useUpdate ties the page to the controller's own
  // updates.
  useUpdate(logic);
  // Needs no null check: the state starts with an empty FamilyCardInfoEntity, so headPic, name and
  // cardNumber can be read before the first answer.
  const info = logic.state.familyCardInfo;
  // Decides the look of the tiles: false gives opacity 0.5, the default cursor and aria-disabled,
  // true gives full opacity and the pointer.
  const ready = logic.profileLoaded;
  // The retry ends in an empty catch because void discards the promise without handling a
  // rejection.
  return (
    <MyScaffold
      load={logic.state.load}
      title="家庭成员资料"
      onRetry={() => void logic.getFamilyCardInfo().catch(() => {})}
    >
      <section
        aria-label="成员信息"
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          gap: dw(50),
          padding: `${dh(70)} ${dw(60)}`,
          background: "linear-gradient(135deg, #D7E8FC 0%, #EEF4FB 100%)",
          overflow: "hidden",
        }}
      >
        <img
          alt=""
          src={assetUrl("lib/assets/imgs/mine_user_backgroud.png")}
          style={{ position: "absolute", right: 0, bottom: 0, width: dw(520), pointerEvents: "none" }}
        />
        <div style={{ position: "relative", width: dw(230), height: dw(230), flexShrink: 0 }}>
          <div style={{ position: "absolute", inset: dw(15) }}>
            <RoundAvatar url={info.headPic} size={200} />
          </div>
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/mine_avatar_backgroud.png")}
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
        </div>
        <div
          style={{
            position: "relative",
            minWidth: 0,
            lineHeight: 1.8,
            fontSize: dsp(40),
            color: ThemeColor.text333,
          }}
        >
          <div style={{ fontSize: dsp(52), fontWeight: 600 }}>{info.name}</div>
          <div>档案号: {info.cardNumber}</div>
          <div>管理有效期: 剩余 {logic.state.manageSurplusDays} 天</div>
        </div>
      </section>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          rowGap: dh(60),
          margin: `${dh(50)} ${dw(40)}`,
          padding: `${dh(60)} 0`,
          borderRadius: dw(30),
          background: ThemeColor.white,
        }}
      >
        {logic.buttons.map((button) => (
          <div
            key={button.text}
            role="button"
            tabIndex={0}
            aria-disabled={!ready}
            onClick={button.onTap}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: dh(20),
              cursor: ready ? "pointer" : "default",
              opacity: ready ? 1 : 0.5,
            }}
          >
            <img alt="" src={assetUrl(button.icon)} style={{ width: dw(130) }} />
            <span style={{ fontSize: dsp(40), color: ThemeColor.text333 }}>{button.text}</span>
          </div>
        ))}
      </div>
    </MyScaffold>
  );
});
