import type { ReviewEntity } from "../../../../modal/review_entity";

/** One customer's review plans. */
export class DoctorReviewState {
  cardId = "";
  reviewList: ReviewEntity[] = [];
}
