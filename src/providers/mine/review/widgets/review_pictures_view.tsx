/*
 * Draws the full-screen picture viewer for whichever `ReviewPicturesLogic` it is given, leaving
 * loading, picking, deleting and saving to that logic. The state's `imageList` decides the body:
 * nothing while it is null, a prompt to upload when it is empty, the pager otherwise. The pager
 * reports its position to the logic, whose `shownIndex` then feeds the band and the delete button.
 * Buttons call back into the logic, and `useUpdate` brings its changes into the next render.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../assets/images";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { PicturePager } from "../../../../components/picture_pager/picture_pager";
import { ProgressPicture } from "../../../../components/picture_pager/progress_picture";
import { ZoomPicture } from "../../../../components/picture_pager/zoom_picture";
import { ThemeColor } from "../../../../constants/theme_color";
import { useUpdate } from "../../../../kit";
import type { ReviewMaterialList } from "../../../../modal/review_entity";
import { pictureSource } from "../../../../utils/picture_address";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import type { ReviewPicturesLogic } from "../review_image/review_pictures_logic";

/**
 * What differs between the pages sharing this view: the text for a material without pictures, the
 * starting position and the way to load again.
 */
export interface ReviewPicturesViewProps {
  /**
   * Holds the list, the position and the upload counters; the view keeps no state of its own.
   */
  logic: ReviewPicturesLogic;
  /**
   * Appears only once the list is there and empty, not while it is still null.
   */
  emptyText: string;
  /**
   * Zero-based. Only the upper end is limited here, so the caller passes 0 or more: 5 with three
   * pictures becomes min(5, 2) = 2, the last one.
   */
  initialPage: number;
  /**
   * Supplied by the page because the load belongs to the concrete logic; the material page passes
   * its `getReviewMaterialList`.
   */
  onRetry: () => void;
}

/** "复查结果预览": the pictures full screen, the band, the progress of a save run and its bar. */
export const ReviewPicturesView = observer(function ReviewPicturesView(props: ReviewPicturesViewProps) {
  // `useUpdate` has to run on every render, before the body is chosen, since hooks may not be
  // called conditionally.
  const { logic } = props;
  useUpdate(logic);
  const { state } = logic;
  // Null and an empty array mean different things: null is a list not there yet, an empty array is
  // a material without pictures, and only the latter invites an upload.
  const list = state.imageList;
  return (
    <MyScaffold
      title="复查结果预览"
      backgroundColor={ThemeColor.background}
      onRetry={props.onRetry}
      actions={[
        <button
          key="upload"
          type="button"
          aria-label="上传"
          onClick={() => logic.showImageSelectDialog()}
          style={{ marginRight: dw(40), border: 0, padding: 0, background: "transparent", cursor: "pointer" }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/mine_upload_icon.png")} style={{ height: dw(86) }} />
        </button>,
      ]}
      body={
        list === null ? null : list.length === 0 ? (
          <EmptyPictures text={props.emptyText} onUpload={() => logic.showImageSelectDialog()} />
        ) : (
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <div style={{ position: "relative", flex: 1, minHeight: 0, background: "#000" }}>
              <PicturePager
                key={state.viewerGeneration}
                count={list.length}
                initialPage={Math.min(props.initialPage, list.length - 1)}
                handle={(handle) => {
                  // Gives the logic a way to reach the pager outside rendering; whatever is passed
                  // here replaces the handle stored before.
                  logic.pager = handle;
                }}
                onPosition={logic.onPosition}
                renderPage={(i) => (
                  <ZoomPicture>
                    <ProgressPicture src={pictureSource(list[i].imgUrl)} ringSize={dw(100)} ringStroke={4} />
                  </ZoomPicture>
                )}
              />
              <Band list={list} shown={logic.shownIndex} />
              {state.isUploading ? (
                <UploadProgress count={state.uploadCount} total={state.uploadTotal} />
              ) : null}
            </div>
            {logic.showsBottomBar ? (
              <BottomBar
                deletable={logic.canDelete(list[logic.shownIndex]?.imgUrl ?? "http://")}
                onDelete={() => logic.removeImage()}
                onSave={() => void logic.upload()}
              />
            ) : null}
          </div>
        )
      }
    />
  );
});

/**
 * Its button opens the same selection dialog as the upload icon in the title bar, so both ways of
 * adding pictures run through one method of the logic.
 */
function EmptyPictures(props: { text: string; onUpload: () => void }) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        background: ThemeColor.white,
      }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/plan_wufachajihua.png")} style={{ width: dw(547) }} />
      <div style={{ height: dh(50) }} />
      <div style={{ width: dw(617), textAlign: "center", fontSize: dsp(48), color: ThemeColor.text9f9f }}>
        {props.text}
      </div>
      <div style={{ height: dh(94) }} />
      <MyButton text="上传复查资料" width={462} active onTap={props.onUpload} />
    </div>
  );
}

/** The position and the upload time of the picture on screen. */
function Band({ list, shown }: { list: ReviewMaterialList[]; shown: number }) {
  // `shown` is zero-based, so 0 in a list of three reads 1/3. The band lies over the top of the
  // pager, and `pointerEvents: "none"` lets swipes and zoom gestures that start on it reach the
  // picture below.
  return (
    <div
      data-testid="picture-band"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: dh(120),
        padding: `0 ${dw(40)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: "rgba(0,0,0,0.4)",
        color: ThemeColor.white,
        fontSize: dsp(48),
        pointerEvents: "none",
      }}
    >
      <span>
        {shown + 1}/{list.length}
      </span>
      <span>{list[shown]?.uploadTime ?? ""}</span>
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor, which is the picture area, so the title bar and the
 * bottom bar stay uncovered. Being drawn after the band it lies on top of it, and unlike the band
 * it takes the pointer, which keeps gestures from the pager while pictures are uploading.
 * `role="status"` lets screen readers announce the count as it changes, for example 2/5.
 */
function UploadProgress({ count, total }: { count: number; total: number }) {
  return (
    <div
      role="status"
      style={{
        position: "absolute",
        inset: 0,
        backdropFilter: "blur(10px)",
        WebkitBackdropFilter: "blur(10px)",
        background: "rgba(0,0,0,0.7)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: dw(400),
          height: dw(400),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img alt="" src={assetUrl("lib/assets/gif/loading.gif")} style={{ width: dw(200) }} />
        <div style={{ height: dh(50) }} />
        <span style={{ fontSize: dsp(40), color: ThemeColor.white }}>
          上传进度 {count}/{total}
        </span>
      </div>
    </div>
  );
}

/**
 * `content-box` adds the bottom safe area below the height of 145; with `border-box` the inset
 * would be taken out of the buttons' space. `deletable` follows the picture on screen and affects
 * the delete button alone, while saving stays active.
 */
function BottomBar(props: { deletable: boolean; onDelete: () => void; onSave: () => void }) {
  return (
    <div
      style={{
        flexShrink: 0,
        boxSizing: "content-box",
        height: dh(145),
        padding: `0 ${dw(130)} env(safe-area-inset-bottom, 0px)`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: ThemeColor.white,
      }}
    >
      <MyButton text="删除" width={320} active={props.deletable} red onTap={props.onDelete} />
      <MyButton text="保存" width={320} active onTap={props.onSave} />
    </div>
  );
}
