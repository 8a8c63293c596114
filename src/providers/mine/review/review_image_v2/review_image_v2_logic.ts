import { GlobalData } from "../../../../constants/global_data";
import { ReviewMaterialList } from "../../../../modal/review_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listUnder } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { ReviewImageV2State } from "../review_image/review_image_state";
import { ReviewPicturesLogic } from "../review_image/review_pictures_logic";

/** The pictures of one material of a review plan, loaded from the backend and saved in place. */
export class ReviewImageV2Logic extends ReviewPicturesLogic<ReviewImageV2State> {
  readonly state = new ReviewImageV2State();
  protected readonly closesAfterSave = false;

  override onInit() {
    const params = this.route?.parameters ?? {};
    this.state.cardId = params.cardId || GlobalData.loginEntity?.cardId || "";
    this.state.remindId = params.remindId ?? "";
    this.state.materialId = params.materialId ?? "";
    this.state.materialName = params.materialName ?? "";
    const i = Number.parseInt(params.index ?? "0", 10);
    this.state.index = Number.isInteger(i) && i > 0 ? i : 0;
    void this.getReviewMaterialList();
  }

  /** Loads the material's pictures and makes a new viewer on the current position. */
  async getReviewMaterialList(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      const list = await this.state.load.run(() =>
        HttpManager.postAsync("/pindicator/reviewMaterialList", {
          data: paramsUtil({
            cardId: this.state.cardId,
            uid: this.uid,
            remindId: this.state.remindId,
            materialId: this.state.materialId,
          }),
          read: listUnder("materialList", ReviewMaterialList),
        }),
      );
      // Pictures uploaded by a run whose save failed are not on the plan yet: they stay in view.
      const pending = this.state.run.unattached.filter((url) => !list.some((e) => e.imgUrl === url));
      for (const url of pending) list.push(ReviewMaterialList.fromJson({ imgUrl: url }));
      this.state.imageList = list;
      this.state.viewerGeneration++;
      this.recount();
    } catch {
      // Reported by the HTTP layer; the page keeps what it had.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  protected save(addresses: string[]) {
    return HttpManager.postAsync("/pindicator/saveReviewMaterial", {
      data: paramsUtil({
        cardId: this.state.cardId,
        uid: this.uid,
        remindId: this.state.remindId,
        materialId: this.state.materialId,
        uploadMaterials: JSON.stringify(addresses),
      }),
    });
  }

  protected afterSave() {
    void this.getReviewMaterialList();
  }
}
