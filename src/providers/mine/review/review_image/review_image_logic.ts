import { GlobalData } from "../../../../constants/global_data";
import { navigator } from "../../../../kit";
import type { ReviewMaterialList } from "../../../../modal/review_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { paramsUtil } from "../../../../utils/params_util";
import { ReviewImageState } from "./review_image_state";
import { ReviewPicturesLogic } from "./review_pictures_logic";

const SHEET_AFTER_MS = 500;
const CLOSE_AFTER_MS = 500;

/** The pictures of a whole review plan; the plan's own list is worked on and saved in one run. */
export class ReviewImageLogic extends ReviewPicturesLogic<ReviewImageState> {
  readonly state = new ReviewImageState();
  protected readonly closesAfterSave = true;
  /** Where the viewer opens. */
  initialPage = 0;

  override onInit() {
    const params = this.route?.parameters ?? {};
    this.state.cardId = params.cardId || GlobalData.loginEntity?.cardId || "";
    this.state.remindId = params.remindId ?? "";
    let i = Number.parseInt(params.index ?? "0", 10);
    if (i === -1) {
      this.setTimeout(() => this.showImageSelectDialog(), SHEET_AFTER_MS);
      i = 0;
    }
    const list = this.route?.arguments as ReviewMaterialList[] | undefined;
    // Picked pictures go into the plan's own list, which the page below shows until it reloads.
    this.state.imageList = Array.isArray(list) ? list : [];
    this.initialPage = Number.isInteger(i) ? Math.max(0, Math.min(i, this.state.imageList.length - 1)) : 0;
    this.state.index = this.initialPage;
    this.recount();
  }

  protected save(addresses: string[]) {
    return HttpManager.postAsync("/pindicator/saveReview", {
      data: paramsUtil({
        cardId: this.state.cardId,
        uid: this.uid,
        materials: JSON.stringify([{ imgList: addresses, remindId: this.state.remindId }]),
      }),
    });
  }

  protected afterSave(succeeded: boolean) {
    if (!succeeded) return;
    this.setTimeout(() => {
      // Closes this page, and whatever sheet is over it, never the page below.
      const route = this.route;
      navigator.until((entry) => entry === route);
      if (navigator.top === route) navigator.back();
    }, CLOSE_AFTER_MS);
  }

  protected override get ownsPictures(): boolean {
    return false;
  }
}
