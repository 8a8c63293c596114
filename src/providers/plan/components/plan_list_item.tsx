/*
 * Lays out one review reminder as a tappable row with its picture, name, countdown and state. The
 * state's wording and colour come from reviewStatus, so the row never compares status values
 * itself, and a tap goes to onTap whatever the state is.
 */
import { assetUrl } from "../../../assets/images";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import type { ManageHomeReviewList } from "../../../modal/manage_home_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { reviewStatus } from "./review_status";

/** One review reminder of the 计划 tab: the check, its countdown and its state. */
export function PlanListItem({ item, onTap }: { item: ManageHomeReviewList; onTap: () => void }) {
  // Countdown and state text come from one call, so they agree: status "1" with surplusDays "3"
  // gives "3 天" beside 待完成, while "2" gives "--" beside 完成 and ignores surplusDays. Only the state
  // text takes look.color.
  const look = reviewStatus(item.status, item.surplusDays);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.materialName}
      data-testid="plan-review-row"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        height: dh(150),
        gap: dw(20),
        borderTop: `1px solid ${ThemeColor.line}`,
        cursor: "pointer",
      }}
    >
      <PlaceholderImage
        url={item.icon}
        width={64}
        height={64}
        errorImage="lib/assets/imgs/plan_ckqb.png"
        style={{ width: dw(64), height: dw(64), borderRadius: dw(12) }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontSize: dsp(44),
          color: ThemeColor.text333,
        }}
      >
        {item.materialName}
      </span>
      <span style={{ fontSize: dsp(42), color: ThemeColor.text333 }}>{look.countdown}</span>
      <span style={{ width: dw(180), textAlign: "right", fontSize: dsp(42), color: look.color }}>
        {look.text}
      </span>
      <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(20) }} />
    </div>
  );
}
