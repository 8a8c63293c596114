import { observer } from "mobx-react-lite";
import { useController } from "../../../../kit";
import { ReviewPicturesView } from "../widgets/review_pictures_view";
import { ReviewImageV2Logic } from "./review_image_v2_logic";

/** The pictures of one material of a review plan, saved in place. */
export const ReviewImageV2Page = observer(function ReviewImageV2Page() {
  const logic = useController(ReviewImageV2Logic);
  return (
    <ReviewPicturesView
      logic={logic}
      initialPage={logic.state.index}
      emptyText={`未上传“${logic.state.materialName}”复查资料可点击按钮上传资料`}
      onRetry={() => void logic.getReviewMaterialList()}
    />
  );
});
