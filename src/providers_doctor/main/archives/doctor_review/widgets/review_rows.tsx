/*
 * Draws the inside of a review plan card: four editable text rows and a strip of pictures with an
 * upload button. ROWS drives the text part, so ReviewRows walks it, picks the value for each field
 * and lets ReviewRow draw it. Nothing here changes the plan; taps go up through onEdit with the
 * field and its title, or through onOpen with a picture index. The caller must therefore supply
 * the edit flow and redraw with the new plan.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../../../../assets/images";
import { PlaceholderImage } from "../../../../../components/placeholder_image";
import { ThemeColor } from "../../../../../constants/theme_color";
import { ThemeStyle } from "../../../../../constants/theme_style";
import type { ReviewEntity } from "../../../../../modal/review_entity";
import { isNetworkAddress, pictureSource } from "../../../../../utils/picture_address";
import { dh, dsp, dw } from "../../../../../utils/screen_util";
import type { ReviewField } from "../doctor_review_logic";

/**
 * The order here is the order on screen. A title serves as the row's label and is also what onEdit
 * receives, so a new wording reaches the caller's edit flow too.
 */
export const ROWS: { field: ReviewField; title: string }[] = [
  { field: "remindName", title: "复查项目" },
  { field: "remindContent", title: "复查备注" },
  { field: "remindDate", title: "复查日期" },
  { field: "status", title: "复查状态" },
];

/**
 * Any value except "1" counts as not completed, including an empty status, so a plan with no
 * status shows the red text.
 */
export function statusView(status: string): ReactNode {
  return status === "1" ? (
    <span style={{ color: ThemeColor.primary }}>已完成</span>
  ) : (
    <span style={{ color: ThemeColor.red }}>未完成</span>
  );
}

/** One editable row: the title in a blue box, the value and an arrow; a tap anywhere edits it. */
export function ReviewRow(props: { title: string; value: ReactNode; grey?: boolean; onTap: () => void }) {
  // A div has no keyboard behaviour of its own, so the role, the tab index and the Enter handler
  // together make the row usable as a button.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.title}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") props.onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${dh(30)} 0`,
        borderBottom: `1px solid ${ThemeColor.line}`,
        cursor: "pointer",
      }}
    >
      <span
        style={{
          flexShrink: 0,
          padding: `${dh(4)} ${dw(16)}`,
          border: `${dw(2)} solid ${ThemeColor.primary}`,
          borderRadius: dw(15),
          ...ThemeStyle.tsPrimary44_400,
        }}
      >
        {props.title}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          margin: `0 ${dw(30)}`,
          wordBreak: "break-all",
          fontSize: dsp(44),
          color: props.grey ? ThemeColor.text9f9f : ThemeColor.text333,
        }}
      >
        {props.value}
      </span>
      <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(36), flexShrink: 0 }} />
    </div>
  );
}

/** The four rows of a plan. */
export function ReviewRows(props: {
  plan: ReviewEntity;
  /**
   * Greys the value text of the rows. The status row keeps its green or red look, because
   * statusView sets a colour on its own span inside.
   */
  grey?: boolean;
  onEdit: (field: ReviewField, title: string) => void;
}) {
  const { plan } = props;
  // Status is the one field whose stored code is not fit to show, so it goes through statusView;
  // the other three are printed as they stand in the plan.
  return (
    <>
      {ROWS.map(({ field, title }) => (
        <ReviewRow
          key={field}
          title={title}
          grey={props.grey}
          value={field === "status" ? statusView(plan.status) : plan[field]}
          onTap={() => props.onEdit(field, title)}
        />
      ))}
    </>
  );
}

/** The plan's pictures in a sideways line, and the upload entry at its right. */
export function ReviewPictures(props: { plan: ReviewEntity; onOpen: (index: number) => void }) {
  // The index passed to onOpen is the position in materialList, counted from 0, and -1 stands for
  // the upload button: with three pictures the calls are 0, 1, 2 and -1. The upload button sits
  // outside the scrolling strip, so it stays in view however many pictures there are. Addresses
  // that are not network ones go through pictureSource to a plain img.
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `${dh(30)} 0` }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          gap: dw(20),
          overflowX: "auto",
          scrollbarWidth: "none",
        }}
      >
        {props.plan.materialList.map((picture, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture is its position in the plan
            key={i}
            type="button"
            aria-label={`查看第${i + 1}张`}
            onClick={() => props.onOpen(i)}
            style={{ flexShrink: 0, padding: 0, border: 0, background: "transparent", cursor: "pointer" }}
          >
            {isNetworkAddress(picture.imgUrl) ? (
              <PlaceholderImage url={picture.imgUrl} width={dw(150)} height={dw(150)} fit="cover" />
            ) : (
              <img
                alt=""
                src={pictureSource(picture.imgUrl)}
                style={{ display: "block", width: dw(150), height: dw(150), objectFit: "cover" }}
              />
            )}
          </button>
        ))}
      </div>
      <button
        type="button"
        aria-label="上传复查资料"
        onClick={() => props.onOpen(-1)}
        style={{
          flexShrink: 0,
          marginLeft: dw(30),
          padding: 0,
          border: 0,
          background: "transparent",
          cursor: "pointer",
        }}
      >
        <img
          alt=""
          src={assetUrl("lib/assets/imgs/mine_upload.png")}
          style={{ display: "block", width: dw(150) }}
        />
      </button>
    </div>
  );
}
