import { makeObservable, observable, observableRef } from "mobx";
import type { CardEntity } from "./modal/card_entity";
import type { CardInfoEntity } from "./modal/card_Info_entity";
import type { ChatMemberEntity } from "./modal/chat_member_entity";
import type { CityEntity } from "./modal/city_entity";
import { PatientStatEntity } from "./modal/patient_stat_entity";
import type { UnReadAdviceEntity } from "./modal/un_read_advice_entity";
import type { UserEntity } from "./modal/user_entity";
import { DoctorStatEntity } from "./model_doctor/doctor_stat_entity";
import { screenScale } from "./screen_scale";
import { LoadState } from "./utils/load_state";

export { DEFAULT_SCREEN_SCALE } from "./screen_scale";

/**
 * What every screen of a signed-in user shares for the whole run. Each load replaces its field
 * with a new value, so the fields are observed by reference; `unreadCounts` is an observable map
 * because the per-partner counts arrive one by one.
 */
export class GlobalState {
  userEntityList: UserEntity[] = [];
  private _userEntity: UserEntity | undefined = undefined;
  patientStat: PatientStatEntity = new PatientStatEntity();
  cityList: CityEntity[] = [];
  cardList: CardEntity[] = [];
  cardInfo: CardInfoEntity | null = null;
  unReadAdvice: UnReadAdviceEntity | null = null;
  chatMembers: ChatMemberEntity[] = [];
  /** The conversation partners' load as the 联系 tab shows it: the frame's first and the tab's own. */
  readonly chatMembersLoad = new LoadState();
  unreadCounts: Map<string, number> = observable.map<string, number>();
  network = true;
  doctorStat: DoctorStatEntity = new DoctorStatEntity();
  doctorUnreadCount = 0;

  constructor() {
    makeObservable<GlobalState, "_userEntity">(this, {
      userEntityList: observableRef,
      _userEntity: observableRef,
      patientStat: observableRef,
      cityList: observableRef,
      cardList: observableRef,
      cardInfo: observableRef,
      unReadAdvice: observableRef,
      chatMembers: observableRef,
      unreadCounts: observableRef,
      network: observable,
      doctorStat: observableRef,
      doctorUnreadCount: observable,
    });
  }

  /** The UI scale, which the app shell holds from the first screen on. */
  get scale(): number {
    return screenScale.get();
  }

  set scale(value: number) {
    screenScale.set(value);
  }

  /** The signed-in user's own IM profile; there is none before the first load. */
  get userEntity(): UserEntity {
    if (!this._userEntity) throw new Error("userEntity read before it was loaded");
    return this._userEntity;
  }

  set userEntity(value: UserEntity) {
    this._userEntity = value;
  }

  get hasUserEntity(): boolean {
    return this._userEntity !== undefined;
  }
}
