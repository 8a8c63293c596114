import type { ScreenEntity } from "../../../../modal/screen_entity";
import { LoadState } from "../../../../utils/load_state";

/** What the screening-data page shows; its categories also fill the group page's drawer. */
export class ScreenState {
  showTitle = false;
  categories: ScreenEntity[] | null = null;
  readonly load = new LoadState();
  cardId = "";
}
