/*
 * Holds the customer's card id, the plans to draw and their load progress.
 */
import type { ReviewEntity } from "../../../../modal/review_entity";
import { LoadState } from "../../../../utils/load_state";

/** One customer's review plans. */
export class DoctorReviewState {
  cardId = "";
  reviewList: ReviewEntity[] = [];
  readonly load = new LoadState();
}
