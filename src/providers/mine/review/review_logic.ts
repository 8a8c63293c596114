import { GlobalData } from "../../../constants/global_data";
import { Controller, navigator } from "../../../kit";
import { ReviewEntity } from "../../../modal/review_entity";
import { releaseLocalPictures } from "../../../platform/camera/local_pictures";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { paramsUtil } from "../../../utils/params_util";
import { isNetworkAddress } from "../../../utils/picture_address";
import { ReviewState } from "./review_state";

const localPictures = (plans: ReviewEntity[]) =>
  plans.flatMap((p) => p.materialList.map((m) => m.imgUrl)).filter((a) => !isNetworkAddress(a));

/** "复查计划": the card's review plans with their check-up pictures. */
export class ReviewLogic extends Controller {
  readonly state = new ReviewState();

  override onInit() {
    this.state.cardId = this.route?.parameters.cardId || GlobalData.loginEntity?.cardId || "";
    void this.initData();
  }

  /** Loads the plans; a failed load keeps what the page shows. */
  async initData(): Promise<void> {
    let list: ReviewEntity[];
    try {
      list = await this._getData();
    } catch {
      return;
    }
    // Pictures picked on the picture page and never saved are gone with the old list.
    releaseLocalPictures(localPictures(this.state.reviewList));
    this.state.reviewList = list;
    this.update();
  }

  _getData(): Promise<ReviewEntity[]> {
    return this.state.load.run(() =>
      HttpManager.postAsync("/pindicator/reviewList", {
        data: paramsUtil({ cardId: this.state.cardId, uid: GlobalData.loginEntity?.uid ?? "" }),
        read: listOf(ReviewEntity),
      }),
    );
  }

  /** Opens the picture page on one picture, or (-1) straight into picking new ones. */
  async gotoReviewImage(index: number, plan: ReviewEntity): Promise<void> {
    await navigator.toNamed(PRoutes.reviewImage, {
      parameters: { index: String(index), cardId: this.state.cardId, remindId: plan.remindId },
      arguments: plan.materialList,
    });
    await this.initData();
  }

  override onClose() {
    releaseLocalPictures(localPictures(this.state.reviewList));
  }
}
