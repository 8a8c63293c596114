import type { CardInfoEntity } from "../../modal/card_Info_entity";
import type { PatientStatEntity } from "../../modal/patient_stat_entity";
import { PRoutes } from "../../router/patient_routes_name";

/** One row of a menu card. */
export class CardItemTitle {
  constructor(
    readonly title: string,
    readonly unit: string,
    /** Shown highlighted before the unit; may be empty. */
    readonly value: string,
    /** Asset path of the row's icon. */
    readonly icon: string,
    readonly showArrow: boolean,
    readonly onTap: () => void,
  ) {}
}

/** One menu card: a heading over its rows. */
export class CardItem {
  constructor(
    readonly title: string,
    readonly items: CardItemTitle[] = [],
  ) {}
}

/** What the tab does when a row is tapped. */
export interface MineActions {
  toNamed(route: string, parameters?: Record<string, string>): void;
  /** The in-app web page with a fixed title bar. */
  openWeb(url: string, title: string): void;
  toast(text: string): void;
  /** The family accounts; the card information is read again when they close. */
  openFamilyAccount(): void;
}

export interface MineCardsInput {
  showShop: string;
  showService: string;
  /** Absent until the card information first arrives. */
  cardInfo: CardInfoEntity | null;
  patientStat: PatientStatEntity;
  /** The app version; absent when it cannot be read. */
  version: string | null | undefined;
}

const icon = (name: string) => `lib/assets/imgs/${name}`;

/** A field of the card information, "-" while it is absent. */
export function orDash(value: string | null | undefined): string {
  return value === undefined || value === null || value === "" ? "-" : value;
}

/** My coupons when the count is a whole number above 0; the coupon shop otherwise. */
export function couponRoute(couponTotal: string | null | undefined): string {
  const text = couponTotal ?? "";
  return /^\d+$/.test(text) && Number(text) > 0 ? PRoutes.myCoupon : PRoutes.couponService;
}

/** The menu cards of the tab, built from the current state at every rebuild. */
export function mineCards(input: MineCardsInput, actions: MineActions): CardItem[] {
  const { cardInfo, patientStat: stat } = input;
  const appointment = (url: string) => () => {
    if (url) actions.openWeb(url, "线下预约");
    else actions.toast("暂无线下预约");
  };
  const records = (index: string) => () => actions.toNamed(PRoutes.healthRecords, { index });
  const familyNum = cardInfo?.familyNum ?? "";
  const shop = input.showShop === "1";

  const cards: CardItem[] = [];
  if (input.showService === "1") {
    cards.push(
      new CardItem("我的预约", [
        new CardItemTitle(
          "专家咨询预约",
          "已预约",
          "",
          icon("mine_icon_3.png"),
          true,
          appointment(stat.faceUrl),
        ),
        new CardItemTitle(
          "其他服务预约",
          "",
          "",
          icon("mine_icon_4.png"),
          true,
          appointment(stat.otherServiceUrl),
        ),
      ]),
    );
  }
  cards.push(
    new CardItem("健康资料", [
      new CardItemTitle("筛查报告", "份", stat.reportTotal, icon("mine_icon_1.png"), true, records("0")),
      new CardItemTitle("检查资料", "份", stat.screenTotal, icon("mine_icon_2.png"), true, records("1")),
      new CardItemTitle("问卷资料", "项", stat.surveyTotal, icon("mine_icon_2.png"), true, records("2")),
    ]),
    new CardItem("健康管理", [
      new CardItemTitle(
        "管理周期",
        `至${orDash(cardInfo?.manageDate)}`,
        "",
        icon("mine_icon_11.png"),
        false,
        () => {},
      ),
      new CardItemTitle("管理团队", "人", orDash(cardInfo?.teamNum), icon("mine_icon_9.png"), true, () =>
        actions.openWeb(cardInfo?.teamUrl ?? "", "管理团队"),
      ),
      new CardItemTitle(
        "家庭账号",
        familyNum === "0" ? "未绑定" : "个",
        familyNum === "0" ? "" : familyNum,
        icon("mine_icon_5.png"),
        true,
        () => actions.openFamilyAccount(),
      ),
    ]),
    new CardItem("其他", [
      ...(shop
        ? [
            new CardItemTitle(
              "地址管理",
              stat.ownAddress === "1" ? "已添加" : "",
              "",
              icon("mine_icon_15.png"),
              true,
              () => actions.toNamed(PRoutes.address),
            ),
          ]
        : []),
      new CardItemTitle("个性设置", "", "", icon("mine_icon_13.png"), true, () =>
        actions.toNamed(PRoutes.edit),
      ),
      new CardItemTitle("关于我们", `V${input.version ?? ""}`, "", icon("mine_icon_14.png"), true, () =>
        actions.toNamed(PRoutes.aboutUs),
      ),
    ]),
  );
  return cards;
}
