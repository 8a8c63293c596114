/*
 * Builds the two-sided expert card: a front with the expert's details and three buttons, a back
 * with the reminder question, and a wrapper that lays both into one rotating layer. The wrapper
 * lends the layer to a CardController, which runs the turn as a browser animation, so React
 * renders once per flip and not per frame. Taps leave through callbacks; the turn starts when the
 * owner calls flip on the controller.
 */
import { type CSSProperties, useEffect, useReducer, useRef } from "react";
import { assetUrl } from "../../../assets/images";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import type { ProfessorEntity } from "../../../modal/professor_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import type { CardController } from "./card_controller";
import { backTexts, consultLook, labelPicture } from "./doctor_rules";

/**
 * Both sides of a card have this height, so the list does not move while a card turns; at the
 * larger font steps both grow together to the taller side's text.
 */
export const CARD_HEIGHT = 560;

/**
 * Spread into both faces. The full height makes the shorter face fill the cell that the taller one
 * sets, and the hidden overflow clips the content at the rounded corners.
 */
const face: CSSProperties = {
  boxSizing: "border-box",
  height: "100%",
  borderRadius: dw(30),
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
};

/** A side of the turning layer: hidden while it faces away. Both share one grid cell. */
const side: CSSProperties = {
  gridArea: "1 / 1",
  minWidth: 0,
  backfaceVisibility: "hidden",
  WebkitBackfaceVisibility: "hidden",
};

/**
 * The extra styles come last, so they win over the default size and colour.
 */
const line = (extra: CSSProperties = {}): CSSProperties => ({
  fontSize: dsp(38),
  color: ThemeColor.text9f9f,
  ...extra,
});

function Icon({ name, size = 56 }: { name: string; size?: number }) {
  // The alt text is empty because the button's caption next to the icon already says what it does.
  return <img alt="" src={assetUrl(name)} style={{ width: dw(size), height: dw(size) }} />;
}

/**
 * Buttons in a row share its width equally as long as their captions fit, since flex 1 starts them
 * all from a zero basis.
 */
function FrontButton(props: { icon: string; text: string; color: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        flex: 1,
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: dw(14),
        cursor: "pointer",
      }}
    >
      <Icon name={props.icon} />
      <span style={{ fontSize: dsp(38), color: props.color }}>{props.text}</span>
    </div>
  );
}

/**
 * One element used in several places, even twice in the same row. That works because a React
 * element is only a description, and each place gets its own DOM node.
 */
const upright = <div style={{ width: dw(2), height: dh(60), background: ThemeColor.line }} />;

/** The front of an expert's card: who the expert is, and profile, consultation and reminder. */
export function DoctorCard(props: {
  professor: ProfessorEntity;
  /**
   * Called by the reminder button whether or not a reminder is set: the front only leads to the
   * back, where the change is made.
   */
  onFlip: () => void;
  onProfile: () => void;
  /**
   * Also called while the button is greyed, because greying changes nothing but the colour. The
   * owner has to decide what such a tap does.
   */
  onChat: () => void;
}) {
  const p = props.professor;
  const look = consultLook(p.isSupportContact, p.unReadMsgNum);
  // A falsy result means that no label is drawn and the texts take the free width.
  const label = labelPicture(p.labelType);
  // Compared as a string: "1" shows 已设置 with the highlighted icon, and any other value shows 预约提醒.
  const reminderSet = p.faceInform === "1";
  return (
    <div style={{ ...face, background: ThemeColor.white }}>
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          padding: `${dh(30)} ${dw(40)}`,
          gap: dw(36),
        }}
      >
        <PlaceholderImage
          url={p.avatar}
          width={180}
          height={dw(180)}
          fit="cover"
          errorImage="lib/assets/imgs/doctor_def_doctor.png"
          style={{ borderRadius: "50%", overflow: "hidden" }}
        />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dh(8) }}>
          <div style={{ fontSize: dsp(48), color: ThemeColor.primary, fontWeight: 500 }}>{p.name}</div>
          <div style={line()}>{p.technicalTitle}</div>
          <div style={line()}>{`${p.hospital} ${p.departName}`}</div>
          <div style={line()}>{`近期面诊时间：${p.faceTime === "" ? "未知" : p.faceTime}`}</div>
        </div>
        {label ? (
          <img
            alt=""
            src={assetUrl(label)}
            style={{ width: dw(150), alignSelf: "flex-start", marginTop: dh(40) }}
          />
        ) : null}
      </div>
      <div
        style={{
          height: dh(150),
          borderTop: `${dh(2)} solid ${ThemeColor.line}`,
          display: "flex",
          alignItems: "center",
        }}
      >
        <FrontButton
          icon="lib/assets/imgs/doctor_ysda.png"
          text="医生档案"
          color={ThemeColor.text333}
          onTap={props.onProfile}
        />
        {upright}
        <FrontButton
          icon={look.icon}
          text={look.text}
          color={look.greyed ? "#C8C8C8" : ThemeColor.text333}
          onTap={props.onChat}
        />
        {upright}
        <FrontButton
          icon={reminderSet ? "lib/assets/imgs/doctor_yytx_1.png" : "lib/assets/imgs/doctor_yytx.png"}
          text={reminderSet ? "已设置" : "预约提醒"}
          color={reminderSet ? ThemeColor.primary : ThemeColor.text333}
          onTap={props.onFlip}
        />
      </div>
    </div>
  );
}

/** The back: set or cancel the SMS reminder of the expert's offline consultations. */
export function DoctorBackCard(props: {
  professor: ProfessorEntity;
  /**
   * Tied to the left answer, as onConfirm is to the right one. The captions come from backTexts
   * and can change with the reminder state, while the callbacks stay with their positions.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const texts = backTexts(props.professor.faceInform);
  // Called as a plain function, not used as a component: a component type created anew in each
  // render would make React remount both answers every time.
  const answer = (text: string, color: string, onTap: () => void) => (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        flex: 1,
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: dsp(42),
        color,
        cursor: "pointer",
      }}
    >
      {text}
    </div>
  );
  return (
    <div style={{ ...face, background: "linear-gradient(to bottom, #DCEBFF, #FFFFFF)" }}>
      <div style={{ flex: 1, padding: `${dh(50)} ${dw(60)} ${dh(30)}`, textAlign: "center" }}>
        <div style={{ fontSize: dsp(46), color: ThemeColor.text333, fontWeight: 500 }}>{texts.title}</div>
        <div style={{ marginTop: dh(30), fontSize: dsp(38), color: "#666666", lineHeight: 1.6 }}>
          {texts.text}
        </div>
      </div>
      <div
        style={{
          height: dh(150),
          borderTop: `${dh(2)} solid ${ThemeColor.line}`,
          display: "flex",
          alignItems: "center",
        }}
      >
        {answer(texts.left, ThemeColor.red, props.onCancel)}
        {upright}
        {answer(texts.right, ThemeColor.primary, props.onConfirm)}
      </div>
    </div>
  );
}

/** The side facing away takes no taps and is not read out. React 18 knows no `inert` prop. */
const away = (yes: boolean) => (yes ? ({ inert: "", "aria-hidden": true } as Record<string, unknown>) : {});

/**
 * One expert as a card that turns over its horizontal middle line. The side the card turns to
 * takes the taps; the other one is inert.
 */
export function FlipCard(props: {
  /**
   * Must be the same object across renders for the same card, since a different one makes the
   * effect below release the old and attach the new.
   */
  controller: CardController;
  professor: ProfessorEntity;
  /**
   * Passed on to the front; nothing in here turns the card by itself.
   */
  onFlip: () => void;
  onProfile: () => void;
  onChat: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { controller } = props;
  const layer = useRef<HTMLDivElement>(null);
  // The controller's target is a plain field that React does not watch, so a growing number forces
  // the render after a flip.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Attaching has to wait for the effect, when the layer exists in the DOM. The animation then
  // starts paused on the controller's target side, so a card mounted again with target "back"
  // stands at 500 of 500 ms and shows its back at once.
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const release = controller.attach(element);
    const stop = controller.onChange(rerender);
    // Unsubscribes and cancels the animation but does not dispose of the controller, which keeps
    // its target for a later mount.
    return () => {
      stop();
      release();
    };
  }, [controller]);
  // The target changes when a turn starts, not when it ends, so the side coming into view takes
  // the taps during the whole turn.
  const back = controller.target === "back";
  // preserve-3d lets the rotations of layer and back add up: at the end -180 + 180 = 0 degrees
  // leaves the back upright, while the front stands at -180 and is hidden by its backface rule.
  // Flattened, the sides would not be hidden according to the layer's turn.
  return (
    <div
      data-testid="doctor-card"
      data-side={controller.target}
      aria-label={props.professor.name}
      style={{ display: "grid", minHeight: dh(CARD_HEIGHT) }}
    >
      <div ref={layer} style={{ display: "grid", transformStyle: "preserve-3d" }}>
        <div {...away(back)} style={side}>
          <DoctorCard
            professor={props.professor}
            onFlip={props.onFlip}
            onProfile={props.onProfile}
            onChat={props.onChat}
          />
        </div>
        {/* Turned by π inside the layer, so that it reads upright once the turn is complete. */}
        <div {...away(!back)} style={{ ...side, transform: "rotateX(180deg)" }}>
          <DoctorBackCard professor={props.professor} onCancel={props.onCancel} onConfirm={props.onConfirm} />
        </div>
      </div>
    </div>
  );
}
