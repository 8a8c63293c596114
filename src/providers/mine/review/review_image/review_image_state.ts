import { makeObservable, observable } from "mobx";
import type { ReviewMaterialList } from "../../../../modal/review_entity";
import { LoadState } from "../../../../utils/load_state";
import { idleRun, type SaveRun } from "./save_run";

/** What a review picture page shows; the page rebuilds when its controller updates. */
export class ReviewImageState {
  cardId = "";
  remindId = "";
  /** The pictures shown, in order; null until the list is there (the second page loads it). */
  imageList: ReviewMaterialList[] | null = [];
  run: SaveRun = idleRun;
  /** Position of the picture on screen; may be past the end just after a deletion. */
  index = 0;
  /** A new viewer is made for every list the second page loads. */
  viewerGeneration = 0;

  constructor() {
    makeObservable(this, { index: observable });
  }

  get isUploading(): boolean {
    return this.run.status === "uploading";
  }

  get uploadCount(): number {
    return this.run.uploadCount;
  }

  get uploadTotal(): number {
    return this.run.uploadTotal;
  }
}

/** The second page also knows which material of the plan it shows. */
export class ReviewImageV2State extends ReviewImageState {
  readonly load = new LoadState();
  materialId = "";
  materialName = "";
  override imageList: ReviewMaterialList[] | null = null;
}
