/*
 * Draws a bound member as a white card with avatar, name, a fading line, the days of management
 * left and an arrow. The card keeps no state and does not navigate: the arrow calls onOpen, which
 * the account page ties to opening that member. The days are printed as received, with no
 * calculation or check here.
 */
import { assetUrl } from "../../../../assets/images";
import { ThemeColor } from "../../../../constants/theme_color";
import type { FamilyInfoEntity } from "../../../../modal/family_info_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { RoundAvatar } from "../../widgets/round_avatar";

/** One bound member; only the arrow opens the member's page. */
export function FamilyAccountCard(props: { familyInfo: FamilyInfoEntity; onOpen: () => void }) {
  const { familyInfo } = props;
  // The middle column takes the free width, and its minWidth of 0 lets it shrink below the width
  // of its content. The arrow has flexShrink 0 and so keeps its size beside a long name.
  return (
    <div
      aria-label={familyInfo.name}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${dh(40)} ${dw(40)}`,
        borderRadius: dw(30),
        background: ThemeColor.white,
        boxShadow: "0 2px 8px rgba(10, 81, 161, 0.06)",
      }}
    >
      <RoundAvatar url={familyInfo.headPic} size={150} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(36) }}>
        <div style={{ fontSize: dsp(48), fontWeight: 600, color: ThemeColor.text333 }}>{familyInfo.name}</div>
        <div
          style={{
            height: dh(4),
            width: dw(300),
            margin: `${dh(18)} 0`,
            borderRadius: dw(4),
            background: `linear-gradient(to right, ${ThemeColor.primary2}, rgba(41, 129, 243, 0))`,
          }}
        />
        <div style={{ fontSize: dsp(40), color: ThemeColor.text9f9f }}>
          管理有效期：剩余 {familyInfo.manageSurplusDays} 天
        </div>
      </div>
      <img
        role="button"
        tabIndex={0}
        alt="成员资料"
        onClick={props.onOpen}
        src={assetUrl("lib/assets/imgs/mine_f_into.png")}
        style={{ width: dw(80), flexShrink: 0, cursor: "pointer" }}
      />
    </div>
  );
}
