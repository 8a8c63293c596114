/*
 * Draws the card's review plans as a scrolling column under a banner, one block of labelled rows
 * and pictures per plan. `ReviewLogic` owns the data: its `load` goes to the scaffold and its
 * `reviewList` becomes the blocks. Taps on a picture or on the upload tile both end in
 * `gotoReviewImage`, which waits for the picture page to close and then loads the plans again, so
 * changes made there show up on return.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../assets/images";
import { MyScaffold } from "../../../components/my_scaffold";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import { ThemeStyle } from "../../../constants/theme_style";
import { useController, useUpdate } from "../../../kit";
import type { ReviewEntity } from "../../../modal/review_entity";
import { isNetworkAddress, pictureSource } from "../../../utils/picture_address";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { ReviewLogic } from "./review_logic";

/**
 * The label keeps its natural width and the value takes what is left. `minWidth: 0` together with
 * `break-all` lets a long value without spaces wrap inside the row instead of pushing it wider
 * than the card. `des` is a node rather than a string because the status row passes a coloured
 * span.
 */
function item(text: string, des: React.ReactNode) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-start",
        padding: `${dh(30)} 0`,
        borderBottom: `1px solid ${ThemeColor.line}`,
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
        {text}
      </span>
      <span style={{ width: dw(40), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, wordBreak: "break-all", ...ThemeStyle.ts333_44_400 }}>{des}</span>
    </div>
  );
}

/**
 * The pictures scroll sideways while the upload button sits outside the scrolling box, so it stays
 * reachable however many pictures a plan has. Taps send the zero-based position: the third picture
 * passes 2 although its label reads 第3张, and the upload button passes -1, which asks for picking
 * new pictures instead of showing one. An address that is not a network one belongs to a picture
 * still on the device, so it is drawn by a plain `img` through `pictureSource`.
 */
function imageListWidget(logic: ReviewLogic, reviewEntity: ReviewEntity) {
  // With `border-box` the height of 210 includes the padding of 30 above and below, which leaves
  // 150 for the row, the figure the thumbnails use for their sides. `minWidth: 0` on the inner box
  // is what makes `overflowX` work: without it the flex item would grow to the width of all its
  // pictures and squeeze out the upload button.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: dh(210),
        boxSizing: "border-box",
        padding: `${dh(30)} 0`,
      }}
    >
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
        {reviewEntity.materialList.map((picture, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture is its position in the plan
            key={i}
            type="button"
            aria-label={`查看第${i + 1}张`}
            onClick={() => void logic.gotoReviewImage(i, reviewEntity)}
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
      <span style={{ width: dw(30), flexShrink: 0 }} />
      <button
        type="button"
        aria-label="上传复查资料"
        onClick={() => void logic.gotoReviewImage(-1, reviewEntity)}
        style={{ flexShrink: 0, padding: 0, border: 0, background: "transparent", cursor: "pointer" }}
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

/** "复查计划": one card per review plan, with its pictures and the upload tile. */
export const ReviewPage = observer(function ReviewPage() {
  // The logic reads the card from the route or the signed-in user and starts the first load in
  // `onInit`, so nothing has to be fetched from here.
  const logic = useController(ReviewLogic);
  // `reviewList` is a plain field, so replacing it is not something `observer` can notice; the
  // redraw comes from the `update()` that `initData` calls after storing the new list.
  useUpdate(logic);
  // Retrying runs the same `initData` as the first load, and a failed run leaves the blocks
  // already shown in place. Only the string "1" counts as a finished plan; any other status, an
  // empty one included, is drawn as 未完成 in red.
  return (
    <MyScaffold
      load={logic.state.load}
      title="复查计划"
      backgroundColor={ThemeColor.background}
      onRetry={() => void logic.initData()}
      body={
        <div style={{ flex: 1, overflowY: "auto", overscrollBehaviorY: "auto" }}>
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/mine_banner_remind.png")}
            style={{ display: "block", width: "100%", height: dh(500), objectFit: "fill" }}
          />
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              gap: dh(30),
              padding: `${dw(30)} ${dw(30)} calc(${dw(30)} + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            {logic.state.reviewList.map((plan, i) => (
              <article
                // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order
                key={i}
                aria-label={plan.remindName}
                style={{ padding: `0 ${dw(40)}`, background: ThemeColor.white, borderRadius: dw(30) }}
              >
                {item("复查项目", plan.remindName)}
                {item("复查备注", plan.remindContent)}
                {item("复查日期", plan.remindDate)}
                {item(
                  "复查状态",
                  plan.status === "1" ? (
                    <span style={{ color: ThemeColor.primary, fontSize: dsp(44) }}>已完成</span>
                  ) : (
                    <span style={{ color: ThemeColor.red, fontSize: dsp(44) }}>未完成</span>
                  ),
                )}
                {imageListWidget(logic, plan)}
              </article>
            ))}
          </div>
        </div>
      }
    />
  );
});
