import { makeObservable, observable, observableRef } from "mobx";
import { RefreshController } from "../../components/refresh";
import type { DepartEntity } from "../../modal/depart_entity";
import type { HosEntity } from "../../modal/hos_entity";
import type { ProfessorEntity } from "../../modal/professor_entity";
import type { RecentFaceEntity } from "../../modal/recent_face_entity";
import { LoadState } from "../../utils/load_state";
import type { CardController } from "./components/card_controller";

/** The 咨询 tab: the upcoming consultation, the filters and the experts page by page. */
export class DoctorState {
  /** The turn of each expert's card by `did`; a new first page replaces an expert's entry. */
  cardControllers = new Map<string, CardController>();
  refreshController = new RefreshController();
  recentFace: RecentFaceEntity | null = null;
  departList: DepartEntity[] = [];
  hosList: HosEntity[] = [];
  /** Null until the first page has answered: nothing shows, not even the empty block. */
  professorList: ProfessorEntity[] | null = null;
  readonly load = new LoadState();
  filterHidden = true;
  departId = "-1";
  hosId = "-1";
  /** False after an empty next page, until a new first page. */
  hasMore = true;

  constructor() {
    makeObservable(this, {
      recentFace: observableRef,
      departList: observableRef,
      hosList: observableRef,
      professorList: observableRef,
      filterHidden: observable,
      departId: observable,
      hosId: observable,
      hasMore: observable,
    });
  }
}
