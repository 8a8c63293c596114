/*
 * Draws one appointment: a badge, the doctor's picture, the details and a row of three actions.
 * faceOrderRules turns the appointment's own status into the badge and the colours, and taps are
 * passed out through the actions object with the entity. The card neither holds state nor blocks a
 * tap: a grey action still calls out, and FaceOrderLogic checks the same rules before it acts.
 */
import { assetUrl } from "../../../assets/images";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import type { FaceOrderEntity } from "../../../modal/face_order_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { faceOrderRules } from "./face_order_state";

/**
 * Implemented by the page, which forwards each call to FaceOrderLogic, so the card needs no access
 * to the controller.
 */
export interface FaceOrderCardActions {
  cancel(order: FaceOrderEntity): void;
  share(order: FaceOrderEntity): void;
  /**
   * tabStatus is the index of the tab the card stands in, not the order's status: an order with
   * status "1" shown in the 全部 tab passes 0, and that is the list reloaded afterwards.
   */
  edit(order: FaceOrderEntity, tabStatus: number): void;
  detail(order: FaceOrderEntity): void;
}

/**
 * Marks an action the status does not allow; only the look changes, as the tap handler stays
 * attached.
 */
const GREY = "#C4C4C4";

/**
 * Takes an equal third of the row through flex: 1. The caller picks icon and color together, so
 * both must come from the same rule or the picture and its text disagree.
 */
function Action(props: { icon: string; text: string; color: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: dw(12),
        fontSize: dsp(38),
        color: props.color,
        cursor: "pointer",
      }}
    >
      <img alt="" src={assetUrl(`lib/assets/imgs/${props.icon}`)} style={{ width: dw(40) }} />
      {props.text}
    </div>
  );
}

/** One appointment; `status` is the tab's, the badge and the actions follow the appointment's own. */
export function FaceOrderCard(props: {
  entity: FaceOrderEntity;
  status: number;
  actions: FaceOrderCardActions;
}) {
  const { entity, actions } = props;
  // Status "2", for example, gives the under-way badge, a dark share action, and grey cancel and
  // change actions. An unknown status gives an empty statusIcon, so no badge is drawn, and all
  // three actions are grey.
  const rules = faceOrderRules(entity.status);
  // Shared by the three detail lines; the location adds an ellipsis to it so that a long address
  // stays on one line.
  const line = { fontSize: dsp(40), color: "#666666", lineHeight: 1.6 } as const;
  // The root is positioned so that the badge can sit in its corner, and it clips its children to
  // the rounded edge. Only the text block opens the detail page; the picture beside it has no
  // handler.
  return (
    <div
      role="listitem"
      aria-label={entity.faceTime}
      style={{ position: "relative", borderRadius: dw(30), background: ThemeColor.white, overflow: "hidden" }}
    >
      {rules.statusIcon ? (
        <img
          alt=""
          data-testid="face-order-badge"
          src={assetUrl(rules.statusIcon)}
          style={{ position: "absolute", top: dh(16), right: dw(16), width: dw(170) }}
        />
      ) : null}
      <div style={{ display: "flex", gap: dw(36), padding: `${dh(40)} ${dw(40)}` }}>
        <div
          style={{ width: dw(150), height: dw(150), borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}
        >
          <PlaceholderImage
            url={entity.avatar}
            width="100%"
            height="100%"
            fit="cover"
            errorImage="lib/assets/imgs/doctor_def_doctor.png"
          />
        </div>
        <div
          role="button"
          tabIndex={0}
          aria-label="预约详情"
          onClick={() => actions.detail(entity)}
          style={{ flex: 1, minWidth: 0, cursor: "pointer" }}
        >
          <div
            style={{ fontSize: dsp(46), fontWeight: 600, color: ThemeColor.primary, marginBottom: dh(10) }}
          >
            {entity.faceTime}
          </div>
          <div style={line}>预约客户：{entity.userName}</div>
          <div style={line}>预约科室：{entity.depart}</div>
          <div style={{ ...line, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            面诊地点：{entity.location}
          </div>
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", height: dh(120), borderTop: "1px solid #F0F0F0" }}>
        <Action
          icon={rules.canCancel ? "mine_error_red.png" : "mine_error_gary.png"}
          text="取消预约"
          color={rules.canCancel ? ThemeColor.red : GREY}
          onTap={() => actions.cancel(entity)}
        />
        <div style={{ width: "1px", height: dh(56), background: "#EEEEEE" }} />
        <Action
          icon={rules.shareDark ? "mine_share_1.png" : "mine_share_0.png"}
          text="分享预约"
          color={rules.shareDark ? ThemeColor.text333 : GREY}
          onTap={() => actions.share(entity)}
        />
        <div style={{ width: "1px", height: dh(56), background: "#EEEEEE" }} />
        <Action
          icon={rules.canEdit ? "mine_edit_1.png" : "mine_edit_0.png"}
          text="修改预约"
          color={rules.canEdit ? ThemeColor.text333 : GREY}
          onTap={() => actions.edit(entity, props.status)}
        />
      </div>
    </div>
  );
}
