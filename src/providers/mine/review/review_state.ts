import type { ReviewEntity } from "../../../modal/review_entity";
import { LoadState } from "../../../utils/load_state";

/** The review plans of one card, in the backend's order. */
export class ReviewState {
  readonly load = new LoadState();
  cardId = "";
  reviewList: ReviewEntity[] = [];
}
