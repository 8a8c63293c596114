import { useController } from "../../../../kit";
import { ReviewPicturesView } from "../widgets/review_pictures_view";
import { ReviewImageLogic } from "./review_image_logic";

/** The pictures of a review plan, with the picking and saving of new ones. */
export function ReviewImagePage() {
  const logic = useController(ReviewImageLogic);
  return (
    <ReviewPicturesView
      logic={logic}
      initialPage={logic.initialPage}
      emptyText="未上传复查资料可点击按钮上传资料"
      onRetry={() => undefined}
    />
  );
}
