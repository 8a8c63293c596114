/*
 * Gathers the archive of one customer in a flat object: identity, links to the health sections
 * with their statuses, chat group and consultation. Generated functions convert it.
 */
import { $ArchivesEntityFromJson, $ArchivesEntityToJson } from "../generated/json/archives_entity.g";
import type { Int, JsonObject } from "../generated/json/base/json_convert";

export class ArchivesEntity {
  cardId = "";
  cardNumber = "";
  name = "";
  headPic = "";
  mobile = "";
  sex = "";
  age = "";
  screenUrl = "";
  keywordsUrl = "";
  /**
   * Plain strings, so the entries need no entity class of their own.
   */
  doctorAvatarList: string[] = [];
  manageDate = "";
  heartUrl = "";
  heartStatus = "";
  inspectionStatus = "";
  inspectionUrl = "";
  exerciseUrl = "";
  exerciseStatus = "";
  nutritionUrl = "";
  nutritionStatus = "";
  chatGid = "";
  chatGname = "";
  isManager = "";
  surveyStatus = "";
  keywordsStatus = "";
  manageStatus = "";
  /**
   * The one Int among text fields, so it compares with a number, unlike isManager or isVip.
   */
  showSingleChat: Int = 0;
  archivesId = "";
  consultationStatus = "";
  consultationId = "";
  isVip = "";

  static fromJson(json: JsonObject): ArchivesEntity {
    return $ArchivesEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ArchivesEntityToJson(this);
  }
}
