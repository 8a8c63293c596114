import type { ReviewEntity } from "../../../modal/review_entity";

/** The review plans of one card, in the backend's order. */
export class ReviewState {
  cardId = "";
  reviewList: ReviewEntity[] = [];
}
