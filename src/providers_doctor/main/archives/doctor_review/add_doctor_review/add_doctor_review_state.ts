import { ReviewEntity } from "../../../../../modal/review_entity";

/** The plan being created; only in memory until "保存". */
export class AddDoctorReviewState {
  reviewEntity = new ReviewEntity();
}
