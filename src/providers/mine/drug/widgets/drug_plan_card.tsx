/*
 * Draws a medication plan as a card from its props alone: a coloured head with the plan's name,
 * then a block per drug with a row per clock, or one of two empty states. The whole props object
 * is handed down to each drug block, which picks out the flags and callbacks its rows need. Taps
 * and switch changes travel back up through those callbacks. Nothing here holds state or changes
 * the plan, so a new switch position or drug shows only once the parent renders the card again
 * with changed data.
 */
import { Switch } from "antd-mobile";
import type { CSSProperties } from "react";
import { assetUrl } from "../../../../assets/images";
import { EmptyImages } from "../../../../components/default_components";
import { ThemeColor } from "../../../../constants/theme_color";
import type { DrugDrugList, DrugDrugListClockList, DrugEntity } from "../../../../modal/drug_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";

/** Head colours of a plan by its type, top to bottom; an unknown type looks like the read-only grey. */
const HEAD_COLORS: Record<string, [string, string]> = {
  "1": ["#8AC1FF", "#D9EBFF"],
  "2": ["#EAEAEA", "#CCCCCC"],
  "3": ["#B1BCFF", "#D9E1F9"],
};

/**
 * Shared by the add icon and the blank spacer that replaces it in a read-only head, so the title
 * has the same room in both.
 */
const ICON = dw(64);

export interface DrugPlanCardProps {
  plan: DrugEntity;
  /**
   * Turns on the add icons, the arrow and the button role of a drug's head. The tap on a drug is
   * reported whatever its value, so the handler of onTapDrug has to allow for read-only plans.
   */
  editable: boolean;
  /**
   * Independent of editable: a card can show switches without offering any editing, or the
   * reverse.
   */
  showSwitches: boolean;
  /**
   * Asked once per clock on each render; true puts that clock's switch in its loading state, in
   * which it takes no taps.
   */
  isSwitching: (clock: DrugDrugListClockList) => boolean;
  /**
   * Called from the icon in the head and, when an editable plan has no drugs, from the larger one
   * in the body as well.
   */
  onAdd: () => void;
  /**
   * The index is the drug's zero-based position in plan.drugList, so it holds only while that list
   * keeps its order.
   */
  onTapDrug: (index: number, drug: DrugDrugList) => void;
  /**
   * The value is the position the user asks for, not one already stored in the clock.
   */
  onSwitch: (value: boolean, clock: DrugDrugListClockList, drug: DrugDrugList) => void;
}

function AddIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <img
      role="button"
      aria-label={label}
      alt={label}
      src={assetUrl("lib/assets/imgs/drug_add.png")}
      onClick={onTap}
      style={{ width: ICON, height: ICON, cursor: "pointer", flexShrink: 0 }}
    />
  );
}

/**
 * The switch is controlled: it is on only when clockStatus is exactly "1", and a tap merely
 * reports the wanted value. It moves once the clock's status has changed and the row is drawn
 * again. A notice of "" leaves out its line altogether.
 */
function ClockRow(props: {
  drug: DrugDrugList;
  clock: DrugDrugListClockList;
  showSwitch: boolean;
  switching: boolean;
  onSwitch: DrugPlanCardProps["onSwitch"];
}) {
  const { drug, clock } = props;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${dh(30)} ${dw(40)}`,
        borderTop: `1px solid ${ThemeColor.line}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dsp(48), fontWeight: 700, color: ThemeColor.text333 }}>{clock.showTime}</div>
        {clock.clockNotice !== "" ? (
          <div style={{ marginTop: dh(10), fontSize: dsp(40), color: ThemeColor.text9f9f }}>
            提醒备注：{clock.clockNotice}
          </div>
        ) : null}
      </div>
      {props.showSwitch ? (
        <Switch
          aria-label={`${drug.drugName} ${clock.showTime} 提醒`}
          checked={clock.clockStatus === "1"}
          loading={props.switching}
          onChange={(value) => props.onSwitch(value, clock, drug)}
          style={{ "--checked-color": ThemeColor.primary } as CSSProperties}
        />
      ) : null}
    </div>
  );
}

/**
 * Keys of the clock rows join the id with the position, so two clocks with the same id, such as an
 * empty one, still get distinct keys.
 */
function DrugBlock(props: { drug: DrugDrugList; index: number; card: DrugPlanCardProps }) {
  const { drug, index, card } = props;
  // Joined without separators: "1片", "每日3次" and "饭后" give "1片每日3次饭后". An empty part simply drops
  // out.
  const details = `${drug.drugDose}${drug.drugFrequencyName}${drug.drugMomentName}`;
  return (
    <div
      style={{
        border: `1px solid ${ThemeColor.line}`,
        borderRadius: dw(20),
        overflow: "hidden",
      }}
    >
      <div
        role={card.editable ? "button" : undefined}
        tabIndex={card.editable ? 0 : undefined}
        onClick={() => card.onTapDrug(index, drug)}
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${dh(36)} ${dw(40)}`,
          cursor: card.editable ? "pointer" : "default",
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: dsp(46), color: ThemeColor.text333, fontWeight: 500, lineHeight: 1.4 }}>
            {drug.drugName} <span style={{ color: ThemeColor.primary, fontWeight: 400 }}>{details}</span>
          </div>
          {drug.drugDesc !== "" ? (
            <div
              style={{ marginTop: dh(12), fontSize: dsp(40), color: ThemeColor.text9f9f, lineHeight: 1.4 }}
            >
              {drug.drugDesc}
            </div>
          ) : null}
        </div>
        {card.editable ? (
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/mine_into.png")}
            style={{ width: dw(20), height: dw(40), marginLeft: dw(20) }}
          />
        ) : null}
      </div>
      {drug.clockList.map((clock, i) => (
        <ClockRow
          // biome-ignore lint/suspicious/noArrayIndexKey: clocks of one load keep their order
          key={`${clock.clockId}-${i}`}
          drug={drug}
          clock={clock}
          showSwitch={card.showSwitches}
          switching={card.isSwitching(clock)}
          onSwitch={card.onSwitch}
        />
      ))}
    </div>
  );
}

/** One plan: its head in the type's colours, its drugs with their clocks, or its empty state. */
export function DrugPlanCard(props: DrugPlanCardProps) {
  const { plan, editable } = props;
  // A type with no entry, say "9", gives undefined and falls back to the pair of "2".
  const [top, bottom] = HEAD_COLORS[plan.drugType] ?? HEAD_COLORS["2"];
  // Hiding the overflow clips the head's gradient to the rounded corners, and the zero shrink
  // keeps the card at full height inside a scrolling flex column.
  const cardStyle: CSSProperties = {
    flexShrink: 0,
    margin: `0 ${dw(40)}`,
    background: ThemeColor.white,
    borderRadius: dw(30),
    overflow: "hidden",
  };
  // The body has three forms: the drugs if there are any, otherwise an invitation to add one when
  // editable, or a dashed box saying there is no advice yet when not.
  return (
    <section aria-label={plan.drugProName} style={cardStyle}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: dh(150),
          padding: `0 ${dw(40)}`,
          background: `linear-gradient(to bottom, ${top}, ${bottom})`,
        }}
      >
        <div
          role="heading"
          aria-level={2}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: dsp(50),
            fontWeight: 700,
            color: ThemeColor.text333,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {plan.drugProName}
        </div>
        {editable ? (
          <AddIcon label="添加药品" onTap={props.onAdd} />
        ) : (
          <span style={{ width: ICON, flexShrink: 0 }} />
        )}
      </div>
      <div style={{ padding: dw(40), display: "flex", flexDirection: "column", gap: dh(30) }}>
        {plan.drugList.length > 0 ? (
          plan.drugList.map((drug, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: drugs of one load keep their order
            <DrugBlock key={`${drug.drugId}-${i}`} drug={drug} index={i} card={props} />
          ))
        ) : editable ? (
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              padding: `${dh(30)} 0`,
              gap: dh(20),
            }}
          >
            <AddIcon label="添加用药方案" onTap={props.onAdd} />
            <span style={{ fontSize: dsp(42), color: ThemeColor.primary }}>添加用药方案</span>
          </div>
        ) : (
          <div
            style={{
              border: `${dw(3)} dashed ${ThemeColor.grey2}`,
              borderRadius: dw(30),
              padding: `${dh(40)} 0`,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: dh(20),
            }}
          >
            <img alt="" src={assetUrl(EmptyImages.plan)} style={{ width: dw(300) }} />
            <span style={{ fontSize: dsp(42), color: ThemeColor.text9f9f }}>
              {plan.drugProName}暂无用药建议
            </span>
          </div>
        )}
      </div>
    </section>
  );
}
