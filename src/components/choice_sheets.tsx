/*
 * Draws the contents of several choice sheets (picture source, plan creation, questionnaire
 * introduction, payment method, payer) from a few shared rows, cards and bars. A sheet hands the
 * choice to its caller through callbacks and does nothing further with it. The close and cancel
 * controls call closeTop alone, and the payment and payer sheets pair it with the callback. The
 * picture, plan and questionnaire choices run just their callback, so closing the sheet is then up
 * to the caller. Only the payer sheet keeps state: the tapped type, held until it is confirmed.
 */
import { type ReactNode, useState } from "react";
import { assetUrl } from "../assets/images";
import { ThemeColor } from "../constants/theme_color";
import { ThemeStyle } from "../constants/theme_style";
import { dh, dsp, dw } from "../utils/screen_util";
import { BottomDialogHeard } from "./bottom_dialog_heard";
import { MyButton } from "./my_button";
import { closeTop } from "./sheet_actions";

/**
 * The divider shared by headings, rows and bars. It stays at 1px on every screen, unlike the plan
 * card's border, which is scaled through dw.
 */
const line = `1px solid ${ThemeColor.line}`;

/**
 * Without onClose the heading has no close icon. The icon is positioned absolutely, so it takes no
 * room in the flex row and the text stays centred on the full width; with no top or bottom set,
 * alignItems still centres it vertically.
 */
function SheetHeading(props: { text: string; onClose?: () => void }) {
  return (
    <div
      style={{
        position: "relative",
        height: dh(199),
        borderBottom: line,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: dsp(54),
        fontWeight: 700,
        color: ThemeColor.text333,
      }}
    >
      {props.text}
      {props.onClose ? (
        <img
          role="button"
          aria-label="关闭"
          alt="关闭"
          src={assetUrl("lib/assets/imgs/mine_close_icon.png")}
          onClick={props.onClose}
          style={{ position: "absolute", right: dw(80), width: dw(48), height: dw(48), cursor: "pointer" }}
        />
      ) : null}
    </div>
  );
}

export { SheetHeading };

/**
 * The row takes its height from its padding and content rather than from a fixed value. Pass last
 * on the final row of a group: it drops the bottom border, because the element below draws its own
 * top line and the two would otherwise double up.
 */
function IconRow(props: { icon: string; text: string; onTap: () => void; last?: boolean }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `${dh(57)} 0 ${dh(53)}`,
        borderBottom: props.last ? undefined : line,
        cursor: "pointer",
      }}
    >
      <img alt="" src={assetUrl(props.icon)} style={{ width: dw(54) }} />
      <span style={{ width: dw(80) }} />
      <span style={{ fontSize: dsp(48), color: ThemeColor.text333 }}>{props.text}</span>
    </div>
  );
}

/** Where a picture to upload comes from: a local file or the camera. */
export function ImageSelectDialog(props: { onLocalUpload: () => void; onTakePhoto: () => void }) {
  // Tapping either row runs only the caller's callback and leaves the sheet open, so the callback
  // has to close it if that is wanted. The bottom button closes without reporting anything.
  return (
    <div style={{ display: "flex", flexDirection: "column", justifyContent: "flex-end", background: "#fff" }}>
      <IconRow icon="lib/assets/imgs/mine_bdsc.png" text="本地上传" onTap={props.onLocalUpload} />
      <IconRow icon="lib/assets/imgs/mine_pzsc.png" text="拍照上传" onTap={props.onTakePhoto} last />
      <div
        role="button"
        tabIndex={0}
        onClick={() => closeTop()}
        style={{
          height: dh(120),
          borderTop: line,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: dsp(50),
          color: ThemeColor.red,
          cursor: "pointer",
        }}
      >
        关闭
      </div>
    </div>
  );
}

/**
 * The whole card is the tap target. The text column stretches to the card's height, which gives
 * space-evenly some room to spread title and description; without alignSelf the column would
 * shrink to its text and the two would sit close together in the middle.
 */
function PlanCard(props: { title: string; desc: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        boxSizing: "border-box",
        height: dh(320),
        border: `${dw(2)} solid ${ThemeColor.primary}`,
        borderRadius: dw(40),
        padding: `0 ${dw(30)}`,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/plan_select_plan_icon1.png")} style={{ width: dw(200) }} />
      <div
        style={{
          flex: 1,
          alignSelf: "stretch",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          padding: `0 ${dw(20)}`,
        }}
      >
        <div style={{ fontSize: dsp(48), fontWeight: 700, color: ThemeColor.text333 }}>{props.title}</div>
        <div style={{ fontSize: dsp(46), color: ThemeColor.text9f9f }}>{props.desc}</div>
      </div>
      <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(20), height: dw(40) }} />
    </div>
  );
}

/**
 * The height is a design value that is scaled here, so callers pass plain numbers such as 146 or
 * 186. Set spread only for two buttons: space-between pushes them to the padded edges, while a
 * single button would end up at the left instead of the centre.
 */
function ButtonBar(props: { children: ReactNode; height: number; topLine?: boolean; spread?: boolean }) {
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: dh(props.height),
        background: "#fff",
        borderTop: props.topLine ? line : undefined,
        padding: `0 ${dw(162)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: props.spread ? "space-between" : "center",
      }}
    >
      {props.children}
    </div>
  );
}

/** How a management plan is to be created: by the health manager or by the patient. */
export function MyPlanPicker(props: { onManagerCreate: () => void; onSelfCreate: () => void }) {
  // Each card runs its own callback and the sheet stays up; only the cancel button calls closeTop.
  // The bar gets a top line here because the cards above it have no divider of their own.
  return (
    <div style={{ background: "#fff" }}>
      <SheetHeading text="选择创建管理计划方式" />
      <div style={{ height: dh(30) }} />
      <div style={{ padding: `0 ${dw(50)}`, display: "flex", flexDirection: "column", gap: dh(40) }}>
        <PlanCard
          title="健康管理师帮我创建"
          desc="邀请澄衡管理团队帮您设置合理的指标管理计划"
          onTap={props.onManagerCreate}
        />
        <PlanCard
          title="自己创建指标管理计划"
          desc="根据线下门诊等第三方管理渠道获取的指标管理计划自主设定"
          onTap={props.onSelfCreate}
        />
      </div>
      <div style={{ height: dh(30) }} />
      <ButtonBar height={146} topLine>
        <MyButton text="取消" width={462} active red onTap={() => closeTop()} />
      </ButtonBar>
    </div>
  );
}

/** The introduction of a questionnaire with the choice to fill it in. */
export function MyQuestionnairePicker(props: { onFill: () => void; text: string }) {
  // An empty text is replaced by a fixed placeholder, so the body is not left blank. The pre-wrap
  // setting keeps the line breaks and spaces of the text as given. The heading's icon and the left
  // button both just close; the right one runs onFill and leaves the sheet open.
  return (
    <div style={{ background: "#fff" }}>
      <SheetHeading text="问卷介绍" onClose={() => closeTop()} />
      <div style={{ padding: `${dh(69)} ${dw(110)}`, ...ThemeStyle.ts333_48_400, whiteSpace: "pre-wrap" }}>
        {props.text ? props.text : "暂无描述"}
      </div>
      <ButtonBar height={146} spread>
        <MyButton text="取消" width={320} active red onTap={() => closeTop()} />
        <MyButton text="填写问卷" width={320} active onTap={props.onFill} />
      </ButtonBar>
    </div>
  );
}

/**
 * The label has a fixed width so that the icons of stacked rows line up. Each row is centred as a
 * group of 60 + 55 + 220 units, whatever the text; with natural widths, a label of three
 * characters would shift its icon to the right of one with four.
 */
function PayRow(props: { icon: string; text: string; onTap: () => void; last?: boolean }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        height: dh(180),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderBottom: props.last ? undefined : line,
        cursor: "pointer",
      }}
    >
      <img alt="" src={assetUrl(props.icon)} style={{ width: dw(60) }} />
      <span style={{ width: dw(55) }} />
      <span style={{ width: dw(220), ...ThemeStyle.ts333_48_400 }}>{props.text}</span>
    </div>
  );
}

/** The payment method. The sheet closes before the payment starts, so nothing it opens is covered. */
export function PayDialog(props: { onWechat: () => void; onAlipay: () => void }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", justifyContent: "flex-end", background: "#fff" }}>
      <PayRow
        icon="lib/assets/imgs/mine_wechat_pay_icon.png"
        text="微信支付"
        onTap={() => {
          // The order matters: closeTop is given no target, so if it ran after the callback it
          // could act on something the callback had just opened. The row below keeps the same
          // order.
          closeTop();
          props.onWechat();
        }}
      />
      <PayRow
        icon="lib/assets/imgs/mine_ali_pay_icon.png"
        text="支付宝"
        last
        onTap={() => {
          closeTop();
          props.onAlipay();
        }}
      />
      <ButtonBar height={186} topLine>
        <MyButton text="关闭" width={462} active onTap={() => closeTop()} />
      </ButtonBar>
    </div>
  );
}

/** A choice row with a title and a tick or an empty circle, as the selection sheets draw it. */
export function SelectRow(props: { title: string; selected: boolean; onTap: () => void }) {
  // The empty first span is as wide as the mark at the end, 60 units each, so space-between leaves
  // the title centred in the row. Change both widths together. The row holds no state: selected
  // comes from the parent, and a tap only reports through onTap.
  return (
    <div
      role="radio"
      aria-checked={props.selected}
      tabIndex={0}
      onClick={props.onTap}
      style={{
        margin: `0 ${dw(50)}`,
        padding: `${dh(57)} 0 ${dh(53)}`,
        borderBottom: line,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        cursor: "pointer",
      }}
    >
      <span style={{ width: dw(60) }} />
      <span style={{ fontSize: dsp(48), color: props.selected ? ThemeColor.primary : ThemeColor.text333 }}>
        {props.title}
      </span>
      {props.selected ? (
        <img
          alt=""
          src={assetUrl("lib/assets/imgs/mine_coupon_select.png")}
          style={{ width: dw(60), height: dw(60) }}
        />
      ) : (
        <span
          style={{
            boxSizing: "border-box",
            width: dw(60),
            height: dw(60),
            borderRadius: "50%",
            border: line,
          }}
        />
      )}
    </div>
  );
}

/** The two sample payer entries of this version. */
export const USER_SELECT_ENTRIES = [
  { title: "张三", type: 10 },
  { title: "李四", type: 30 },
] as const;

/** The choice of the payer; confirming hands over the selected type (1 until a row is tapped). */
export function UserSelectSheet(props: { onSelect: (type: number) => void; selectType?: number }) {
  // The starting value 1 is the type of neither entry (10 and 30), so no row is ticked when the
  // sheet opens. Tapping the second row sets 30, which moves the tick there, and confirming then
  // calls onSelect(30). Tapping another row replaces the choice, so at most one is ticked.
  const [selected, setSelected] = useState(1);
  return (
    <BottomDialogHeard safeBottom>
      {USER_SELECT_ENTRIES.map((e) => (
        <SelectRow
          key={e.type}
          title={e.title}
          selected={e.type === selected}
          onTap={() => setSelected(e.type)}
        />
      ))}
      <ButtonBar height={186} topLine>
        <MyButton
          text="确认"
          width={462}
          active
          onTap={() => {
            // The callback runs while the sheet is still up, the reverse of the payment rows. If
            // it throws, closeTop is not reached and the sheet stays open.
            props.onSelect(selected);
            closeTop();
          }}
        />
      </ButtonBar>
    </BottomDialogHeard>
  );
}
