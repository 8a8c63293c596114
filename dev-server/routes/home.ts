import { type Api, ApiError, type HandlerContext } from "../api";
import {
  ARTICLE_PAGE_SIZE,
  articleCategories,
  categoryArticles,
  homeSeed,
  popularSeed,
  questionnaireSeed,
  reportSeed,
} from "../fixtures/home_data";
import { ownCard, signedInUser } from "./user_account";

/**
 * The switch "failPath" names a path that answers an error envelope (message from "failMsg"),
 * to try the app's error handling on one screen.
 */
export function failWhenAsked(api: Api, path: string) {
  if (api.switches.get("failPath") === path) {
    throw new ApiError("500", api.switches.get("failMsg") ?? "服务繁忙，请稍后再试");
  }
}

/** A page of a list: `page` counts from 1; a page beyond the end is empty. */
export function pageOf<T>(list: T[], pageText: string | undefined, size: number): T[] {
  const page = Number.parseInt(pageText ?? "1", 10);
  if (!Number.isInteger(page) || page < 1) throw new ApiError("400", "页码不正确");
  return list.slice((page - 1) * size, page * size);
}

export default function register(api: Api) {
  /** Signed-in patient asking about one of the account's own cards. */
  const patientCard = (ctx: HandlerContext, path: string) => {
    failWhenAsked(api, path);
    const user = signedInUser(ctx);
    if (user.userType !== "1") throw new ApiError("403", "仅限客户使用");
    return ownCard(ctx, user).cardId;
  };
  // The switch "homeEmpty" answers a home without banners, shortcuts, services or articles.
  const empty = () => api.switches.on("homeEmpty");

  api.post(
    "/home/index",
    (ctx) => {
      const home = structuredClone(homeSeed[patientCard(ctx, "/home/index")] ?? homeSeed["20003"]);
      if (!empty()) return home;
      return {
        ...home,
        bannerList: [],
        diamondList: [],
        serviceInfo: { sectionTitle: "我的健康服务", sectionList: [] },
      };
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/home/popularArcList",
    (ctx) => {
      const cardId = patientCard(ctx, "/home/popularArcList");
      return { arcList: empty() ? [] : structuredClone(popularSeed[cardId] ?? []) };
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/article/patientNavList",
    (ctx) => {
      patientCard(ctx, "/article/patientNavList");
      return structuredClone(articleCategories);
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/article/patientArticleList",
    (ctx) => {
      patientCard(ctx, "/article/patientArticleList");
      const cid = Number.parseInt(ctx.params.cid ?? "", 10);
      return pageOf(categoryArticles(cid), ctx.params.page, ARTICLE_PAGE_SIZE);
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/home/questionnaireList",
    (ctx) => {
      const cardId = patientCard(ctx, "/home/questionnaireList");
      const type = ctx.params.type === "2" ? "2" : "1";
      return structuredClone(questionnaireSeed[cardId]?.[type] ?? []);
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/patient/reportList",
    (ctx) => {
      const cardId = patientCard(ctx, "/patient/reportList");
      return structuredClone(reportSeed[cardId] ?? []);
    },
    { role: "patient", card: "cardId" },
  );
}
