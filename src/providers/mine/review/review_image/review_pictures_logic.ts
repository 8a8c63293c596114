import { action } from "mobx";
import { createElement } from "react";
import { ImageSelectDialog } from "../../../../components/choice_sheets";
import type { PicturePagerHandle } from "../../../../components/picture_pager/picture_pager";
import { GlobalData } from "../../../../constants/global_data";
import { afterNextPaint, Controller, navigator } from "../../../../kit";
import { ReviewMaterialList } from "../../../../modal/review_entity";
import { captureService, type PickedPicture } from "../../../../platform/camera";
import { holdLocalPicture, releaseLocalPictures } from "../../../../platform/camera/local_pictures";
import { BottomSheetUtil } from "../../../../utils/bottom_sheet_util";
import { uploadPicture } from "../../../../utils/http/upload_picture";
import { tellFailure } from "../../../../utils/load_state";
import { LoadingUtil } from "../../../../utils/loading_util";
import { isNetworkAddress } from "../../../../utils/picture_address";
import { toast } from "../../../../utils/toast";
import type { ReviewImageState } from "./review_image_state";
import { hasWork, isIdle, type SaveRunEvent, saveRunStep } from "./save_run";

const MOVE_AFTER_MS = 300;
const MOVE_MS = 500;

/**
 * What the two review picture pages share: picking, viewing, deleting and the save run. Each
 * page says how it saves and what follows a save.
 */
export abstract class ReviewPicturesLogic<S extends ReviewImageState = ReviewImageState> extends Controller {
  abstract readonly state: S;
  /** The viewer on screen, while there is one. */
  pager: PicturePagerHandle | null = null;

  /** The first page closes after a successful save; the second stays and loads its list again. */
  protected abstract readonly closesAfterSave: boolean;
  /** Attaches the uploaded addresses to the plan. */
  protected abstract save(addresses: string[]): Promise<unknown>;
  /** What follows a save request, whether it succeeded or not. */
  protected abstract afterSave(succeeded: boolean): void;

  get uid(): string {
    return GlobalData.loginEntity?.uid ?? "";
  }

  protected dispatch(event: SaveRunEvent) {
    this.state.run = saveRunStep(this.state.run, event);
    this.update();
  }

  getUploadImage(): ReviewMaterialList[] {
    return (this.state.imageList ?? []).filter((entry) => this.canDelete(entry.imgUrl));
  }

  /** Only pictures not uploaded yet can be deleted. */
  canDelete(address: string): boolean {
    return !isNetworkAddress(address);
  }

  protected recount() {
    this.dispatch({ type: "recount", newPictures: this.getUploadImage().length });
  }

  /** The picture on screen, the last one while the position is past the end. */
  get shownIndex(): number {
    const count = this.state.imageList?.length ?? 0;
    return Math.max(0, Math.min(this.state.index, count - 1));
  }

  /** Whether the bottom bar with "删除" and "保存" shows. */
  get showsBottomBar(): boolean {
    return hasWork(this.state.run, this.state.uploadTotal);
  }

  readonly onPosition = action((position: number) => {
    const index = Math.floor(position + 1e-6);
    if (index === this.state.index) return;
    this.state.index = index;
    this.update();
  });

  showImageSelectDialog() {
    const closeSheet = () => {
      if (navigator.isBottomSheetOpen) navigator.back();
    };
    void BottomSheetUtil.openBottomSheet(
      createElement(ImageSelectDialog, {
        onLocalUpload: () => void this.selectImage().finally(closeSheet),
        onTakePhoto: () => void this.selectCamera().finally(closeSheet),
      }),
    );
  }

  private append(pictures: PickedPicture[]) {
    const list = this.state.imageList;
    if (!list) return;
    for (const { file } of pictures)
      list.push(ReviewMaterialList.fromJson({ imgUrl: holdLocalPicture(file) }));
    this.update();
  }

  /** Moves the viewer to the last picture shortly after a pick. */
  private moveToLast() {
    this.setTimeout(() => {
      const count = this.state.imageList?.length ?? 0;
      if (this.pager && count > 0) this.pager.animateToPage(count - 1, MOVE_MS);
    }, MOVE_AFTER_MS);
  }

  async selectCamera(): Promise<void> {
    // Picking needs the list; the second page has none until its first load.
    if (!this.state.imageList) return;
    // Asked before any await: a browser opens its file chooser only inside the tap.
    const picture = await captureService().takePhoto();
    if (picture && !this.isClosed) {
      this.append([picture]);
      this.moveToLast();
    }
    this.recount();
  }

  async selectImage(): Promise<void> {
    if (!this.state.imageList) return;
    const pictures = await captureService().pickOriginals();
    if (this.isClosed) return;
    this.append(pictures);
    this.moveToLast();
    this.recount();
  }

  removeImage() {
    const list = this.state.imageList;
    if (!list || !isIdle(this.state.run)) return;
    const p = Math.floor((this.pager?.position ?? this.state.index) + 1e-6);
    const entry = list[p];
    if (!entry) return;
    if (!this.canDelete(entry.imgUrl)) {
      toast("已上传资料不支持删除");
    } else {
      list.splice(p, 1);
      releaseLocalPictures([entry.imgUrl]);
      this.update();
      this.setTimeout(() => {
        if (this.pager) this.onPosition(this.pager.position);
      }, MOVE_AFTER_MS);
    }
    this.recount();
  }

  /** The save run: each new picture uploaded in turn, then the addresses attached. */
  async upload(): Promise<void> {
    if (!isIdle(this.state.run)) return;
    const pictures = this.getUploadImage();
    this.dispatch({ type: "start", newPictures: pictures.length });
    if (isIdle(this.state.run)) {
      toast("未添加新图片");
      return;
    }
    for (const entry of pictures) {
      let url: string;
      try {
        url = await uploadPicture(entry);
      } catch (error) {
        tellFailure(error);
        // This picture and those after it stay new.
        this.dispatch({ type: "uploadFailed" });
        this.recount();
        return;
      }
      if (this.isClosed) return;
      const local = entry.imgUrl;
      entry.imgUrl = url;
      releaseLocalPictures([local]);
      this.dispatch({ type: "uploaded", url });
    }
    // The last count stays on screen for a frame before the overlay gives way.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    if (this.isClosed) return;
    this.dispatch({ type: "uploadsDone" });
    LoadingUtil.showLoading();
    let succeeded = false;
    try {
      await this.save(this.state.run.unattached);
      succeeded = true;
    } catch (error) {
      tellFailure(error);
      // The uploaded addresses wait for the next save.
    } finally {
      LoadingUtil.dismiss();
    }
    if (this.isClosed) return;
    this.dispatch(succeeded ? { type: "saved", closes: this.closesAfterSave } : { type: "saveFailed" });
    if (!succeeded) this.recount();
    this.afterSave(succeeded);
  }

  override onClose() {
    // Pictures picked here and never saved go with the page.
    const local = (this.state.imageList ?? []).map((e) => e.imgUrl).filter((a) => this.canDelete(a));
    if (this.ownsPictures) releaseLocalPictures(local);
  }

  /** The second page's list is its own; the first page's belongs to the plan list below it. */
  protected get ownsPictures(): boolean {
    return true;
  }
}
