// Realistic answers of the development backend, read into entities and written back.
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import {
  type EntityTypes,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonConvert,
  jsonInt,
  jsonText,
  stringifyJson,
} from "../generated/json/base/json_convert_content";
import { ArchivesEntity } from "../model_doctor/archives_entity";
import { ArticleEntity } from "../model_doctor/article_entity";
import { ArticleNavEntity } from "../model_doctor/article_nav_entity";
import { CardUserInfoEntity } from "../model_doctor/card_user_info_entity";
import { ChatRecordEntity } from "../model_doctor/chat_record_entity";
import { ContactEntity } from "../model_doctor/contact_entity";
import { CustomerEntity } from "../model_doctor/customer_entity";
import { DoctorEntity } from "../model_doctor/doctor_entity";
import { DoctorManageInfoEntity } from "../model_doctor/doctor_manage_info_entity";
import { DoctorStatEntity } from "../model_doctor/doctor_stat_entity";
import { HistoryEntity } from "../model_doctor/history_entity";
import { InvitedConsultationEntity } from "../model_doctor/invited_consultation_entity";
import { PatientFilterEntity } from "../model_doctor/patient_filter_entity";
import { RemindEntity } from "../model_doctor/remind_entity";
import { RiskEntity } from "../model_doctor/risk_entity";
import { StarEntity } from "../model_doctor/star_entity";
import { SyncRecordEntity } from "../model_doctor/sync_record_entity";
import { TrickEntity } from "../model_doctor/trick_entity";
import { parseJson } from "../utils/http/json_reader";
import { AdviceEntity } from "./advice_entity";
import { CardEntity } from "./card_entity";
import { CardInfoEntity } from "./card_Info_entity";
import { ChatMemberEntity } from "./chat_member_entity";
import { CityEntity } from "./city_entity";
import { DepartEntity } from "./depart_entity";
import { DoctorInfoEntity } from "./doctor_info_entity";
import { GroupInfoEntity } from "./group_info_entity";
import { HomeEntity } from "./home_entity";
import { HosEntity } from "./hos_entity";
import { ImageAvaterModal } from "./image_avater_modal";
import { LoginEntity } from "./login_entity";
import { MeModal } from "./me_modal";
import { MoreArcTabEntity } from "./more_arc_tab_entity";
import { NoticeEntity } from "./notice_entity";
import { OpenaiCompletionsModal } from "./openai_completions_modal";
import { PatientStatEntity } from "./patient_stat_entity";
import { PopularArcEntity } from "./popular_arc_entity";
import { ProfessInfoEntity } from "./profess_info_entity";
import { ProfessorEntity } from "./professor_entity";
import { QuestionnaireEntity } from "./questionnaire_entity";
import { RecentFaceEntity } from "./recent_face_entity";
import { ScreenReportEntity } from "./screen_report_entity";
import { ShareArticleEntity } from "./share_article_entity";
import { StartUpEntity } from "./start_up_entity";
import { UnReadAdviceEntity } from "./un_read_advice_entity";
import { UpgradeInfoEntity } from "./upgrade_info_entity";
import { UserEntity } from "./user_entity";

interface Entity {
  toJson(): JsonObject;
}
interface EntityClass {
  new (): Entity;
  fromJson(json: JsonObject): Entity;
}

const samplesDir = path.resolve(__dirname, "../../dev-server/fixtures/samples");
const samples = new Map<string, JsonObject>();
function sample(name: string): JsonObject {
  if (!samples.has(name)) {
    samples.set(
      name,
      parseJson(fs.readFileSync(path.join(samplesDir, `${name}.json`), "utf8")) as JsonObject,
    );
  }
  return samples.get(name)!;
}

// sample file, answer (backend path or IM content), class, where the records sit in `data`
const answers: [string, string, EntityClass, string?][] = [
  ["session", "/user/login", LoginEntity],
  ["session", "/sys/startUp", StartUpEntity],
  ["session", "/sys/upgrade", UpgradeInfoEntity],
  ["session", "/user/getUserInfo", UserEntity, "userList"],
  ["session", "/patient/cardList", CardEntity],
  ["session", "/patient/getCardInfo", CardInfoEntity],
  ["session", "/sys/patientStat", PatientStatEntity],
  ["session", "/sys/doctorStat", DoctorStatEntity],
  ["session", "/combo/cityList", CityEntity],
  ["session", "/patient/chatMemberList", ChatMemberEntity, "memberList"],
  ["session", "/advice/unReadAdviceList", UnReadAdviceEntity],
  ["home", "/home/index", HomeEntity],
  ["home", "/home/popularArcList", PopularArcEntity, "arcList"],
  ["home", "/article/patientNavList", MoreArcTabEntity],
  ["home", "/article/patientArticleList", PopularArcEntity],
  ["home", "/patient/msgList", NoticeEntity],
  ["home", "/doctor/msgSchedule", NoticeEntity],
  ["home", "/home/questionnaireList", QuestionnaireEntity],
  ["home", "/patient/reportList", ScreenReportEntity],
  ["chat", "/trick/trickList", TrickEntity],
  ["chat", "/doctorchat/syncRecord", SyncRecordEntity],
  ["chat", "/doctorpatient/riskList", RiskEntity],
  ["chat", "/article/navList", ArticleNavEntity],
  ["chat", "/article/articleList", ArticleEntity],
  ["chat", "/doctorchat/groupInfo", GroupInfoEntity],
  ["chat", "/patient/groupInfo", GroupInfoEntity],
  ["chat", "RC:ArticleMsg", ArticleEntity],
  ["chat", "RC:BusinessCardMsg", CardUserInfoEntity],
  ["chat", "RCD:ConversationLinkMsg", ShareArticleEntity],
  ["expert", "/home/recentFaceInfo", RecentFaceEntity],
  ["expert", "/home/professorList", ProfessorEntity],
  ["expert", "/home/professInfo", ProfessInfoEntity],
  ["expert", "/home/hosDepartList", HosEntity, "hosList"],
  ["expert", "/home/hosDepartList", DepartEntity, "departList"],
  ["expert", "/patient/getDoctorInfo", DoctorInfoEntity],
  ["expert", "/doctor/getDoctorInfo", DoctorInfoEntity],
  ["expert", "/advice/adviceList", AdviceEntity],
  ["expert", "/home/getContactDoctorInfo", AdviceEntity],
  ["ai_service", "completions", OpenaiCompletionsModal],
  ["ai_service", "me", MeModal],
  ["ai_service", "imageGeneration", ImageAvaterModal],
  ["doctor_contacts", "/doctor/customerList", CustomerEntity],
  ["doctor_contacts", "/patient/getPatientInfo", CustomerEntity],
  ["doctor_contacts", "/user/getUserInfo", ContactEntity, "userList"],
  ["doctor_contacts", "/doctor/bookList", ChatRecordEntity],
  ["doctor_contacts", "/doctor/starList", StarEntity],
  ["doctor_contacts", "/doctorpatient/filterList", PatientFilterEntity],
  ["doctor_contacts", "/doctor/remindList", RemindEntity],
  ["doctor_contacts", "/doctorpatient/doctorlist", DoctorEntity],
  ["doctor_archives", "/doctorpatient/getArchives", ArchivesEntity],
  ["doctor_archives", "/doctorpatient/manageInfo", DoctorManageInfoEntity],
  ["doctor_archives", "/consultation/historyList", HistoryEntity],
  ["doctor_archives", "/consultation/invitedConsultationList", InvitedConsultationEntity],
];

function records(file: string, answer: string, key?: string): JsonObject[] {
  const data = sample(file)[answer];
  const value = key ? (data as JsonObject)[key] : data;
  return (Array.isArray(value) ? value : [value]) as JsonObject[];
}

/** Checks that what was written carries what was read, value by value, at every depth. */
function expectCarried(source: JsonValue, written: JsonValue, at: string) {
  // Any-value fields hand over what they read.
  if (written === source) return;
  if (isJsonObject(source) && isJsonObject(written)) {
    for (const [key, value] of Object.entries(source)) {
      if (key in written && value !== null) expectCarried(value, written[key], `${at}.${key}`);
    }
  } else if (Array.isArray(source) && Array.isArray(written)) {
    expect(written.length, at).toBe(source.length);
    source.forEach((item, i) => {
      expectCarried(item, written[i], `${at}[${i}]`);
    });
  } else if (typeof written === "string") {
    expect(written, at).toBe(jsonText(source));
  } else if (typeof written === "number") {
    expect(written, at).toBe(jsonInt(source));
  } else {
    expect(written, at).toEqual(source);
  }
}

const seen = new Set<string>();
function collect(value: unknown) {
  if (Array.isArray(value)) value.forEach(collect);
  if (typeof value !== "object" || value === null) return;
  for (const name of jsonConvert.classes.names) {
    const cls = jsonConvert.classes.classOf(name);
    if (cls && value.constructor === cls) seen.add(name);
  }
  Object.values(value).forEach(collect);
}

describe("sample answers", () => {
  it.each(answers)("%s %s reads and writes %O", (file, answer, cls, key) => {
    for (const source of records(file, answer, key)) {
      const entity = cls.fromJson(source);
      collect(entity);
      const written = entity.toJson();
      expectCarried(source, written, answer);
      expect(cls.fromJson(parseJson(stringifyJson(written)) as JsonObject)).toEqual(entity);
    }
  });

  it("covers every class of the session, home, chat, expert, AI and doctor answers", () => {
    const expected: (keyof EntityTypes)[] = [
      "LoginEntity",
      "StartUpEntity",
      "UpgradeInfoEntity",
      "UserEntity",
      "CardEntity",
      "CardInfoEntity",
      "FamilyInfo",
      "PatientStatEntity",
      "DoctorStatEntity",
      "CityEntity",
      "ChatMemberEntity",
      "UnReadAdviceEntity",
      "UnReadAdviceUnReadChatList",
      "HomeEntity",
      "HomeBannerList",
      "HomeBannerListCombineInfo",
      "HomeDiamondList",
      "HomeServiceInfo",
      "HomeServiceInfoSectionList",
      "PopularArcEntity",
      "MoreArcTabEntity",
      "NoticeEntity",
      "NoticeReplaceList",
      "NoticeOptStatusList",
      "QuestionnaireEntity",
      "ScreenReportEntity",
      "TrickEntity",
      "TrickTrickList",
      "SyncRecordEntity",
      "SyncRecordShareCard",
      "SyncRecordLocationInfo",
      "RiskEntity",
      "RiskRelatedTitleTplList",
      "CardUserInfoEntity",
      "ArticleNavEntity",
      "ArticleEntity",
      "ShareArticleEntity",
      "ShareArticleDataDTO",
      "ShareArticleUser",
      "GroupInfoEntity",
      "GroupInfoMemberList",
      "RecentFaceEntity",
      "RecentFaceDoctorList",
      "ProfessorEntity",
      "ProfessorCouponInfo",
      "ProfessInfoEntity",
      "ProfessInfoCouponInfo",
      "HosEntity",
      "DepartEntity",
      "DoctorInfoEntity",
      "AdviceEntity",
      "OpenaiCompletionsModal",
      "OpenaiCompletionsChoices",
      "OpenaiCompletionsUsage",
      "MeModal",
      "ImageAvaterModal",
      "ImageAvaterData",
      "CustomerEntity",
      "ContactEntity",
      "ChatRecordEntity",
      "ChatRecordBookList",
      "StarEntity",
      "PatientFilterEntity",
      "PatientFilterTypeList",
      "RemindEntity",
      "RemindSetList",
      "DoctorEntity",
      "DoctorDoctorList",
      "ArchivesEntity",
      "DoctorManageInfoEntity",
      "DoctorManageInfoManageList",
      "DoctorManageInfoManageListSubList",
      "DoctorManageInfoManageListManageInfo",
      "DoctorManageInfoManageListRecordList",
      "HistoryEntity",
      "HistoryMemberList",
      "InvitedConsultationEntity",
      "InvitedConsultationMemberList",
    ];
    for (const [file, answer, cls, key] of answers)
      for (const r of records(file, answer, key)) collect(cls.fromJson(r));
    expect(expected.filter((name) => !seen.has(name))).toEqual([]);
  });

  it("reads what the screens rely on from the sloppier answers", () => {
    const login = LoginEntity.fromJson(records("session", "/user/login")[0]);
    expect([login.uid, login.consultationRole, login.showWelcome]).toEqual(["10001", 0, 1]);
    const cardInfo = CardInfoEntity.fromJson(records("session", "/patient/getCardInfo")[0]);
    expect([cardInfo.balance, cardInfo.familyNum, cardInfo.isExpireManage]).toEqual(["1280.5", "2", 0]);
    expect(PatientStatEntity.fromJson(records("session", "/sys/patientStat")[0]).unReadMsgTotal).toBe(4);

    const [, appointment] = HomeEntity.fromJson(records("home", "/home/index")[0]).bannerList.slice(1);
    expect(appointment.combineInfo.surplusDays).toBe("");

    const [, noCoupon] = records("expert", "/home/professorList").map((r) => ProfessorEntity.fromJson(r));
    expect(noCoupon.couponInfo).toBeUndefined();
    expect(noCoupon.canContact).toBe(0);

    const history = records("chat", "/doctorchat/syncRecord").map((r) => SyncRecordEntity.fromJson(r));
    expect(history.map((r) => r.msgType)).toEqual(["0", "5", "6", "7", "4"]);
    expect(history[1].duration).toBe("6");
    expect(history[3].shareCard?.userName).toBe("张海峰");
  });
});
