/**
 * The doctor's chat tools: standard phrases, risk notes, the customers and the address book a
 * business card goes to, and the popular-science articles with the notice of a forwarded one.
 */
import type { Api } from "../api";
import {
  ARTICLE_PAGE_SIZE,
  articleCategories,
  articlesByCategory,
  riskTemplates,
  trickGroups,
} from "../fixtures/chat_tools_data";
import { findCard } from "../fixtures/users";
import { signedInUser } from "./user_account";

type Json = Record<string, unknown>;

/** Whether any of the texts holds the keywords; empty keywords match everything. */
function matches(keywords: string, ...texts: (string | undefined)[]): boolean {
  const k = keywords.trim();
  return k === "" || texts.some((t) => (t ?? "").includes(k));
}

export default function register(api: Api) {
  /** Forwarded articles, oldest first, for tests to read back. */
  const arcNotices = api.store<Json[]>("chatTools.arcNotices", []);
  const doctor = { role: "doctor" } as const;

  // Phrases whose title or content holds the keywords; a group without any is left out.
  // Switches: "trickList:object" answers the first group alone as one object,
  // "trickList:badElement" adds an element the app cannot read.
  api.post(
    "/trick/trickList",
    ({ params }) => {
      const keywords = params.keywords ?? "";
      const groups: Json[] = trickGroups
        .map((g) => ({ ...g, trickList: g.trickList.filter((t) => matches(keywords, t.title, t.content)) }))
        .filter((g) => g.trickList.length > 0);
      if (api.switches.on("trickList:object")) return groups[0] ?? {};
      if (api.switches.on("trickList:badElement"))
        groups.splice(1, 0, { groupName: "无法读取", trickList: "不是列表" });
      return groups;
    },
    doctor,
  );

  // One object whatever the keywords; a search that matches nothing gives an empty list.
  api.post(
    "/doctorpatient/riskList",
    ({ params }) => {
      const keywords = params.keywords ?? "";
      const list = riskTemplates.filter((t) =>
        matches(keywords, t.title, t.content, t.definition, t.reason, t.expression, t.suggest),
      );
      return {
        relatedTitleTplTotal: String(list.length),
        relatedKeywordsTplTotal: "0",
        relatedTitleTplList: list,
        relatedKeywordsTplList: [],
      };
    },
    doctor,
  );

  // The signed-in doctor's own customers only.
  api.post(
    "/doctor/myCustomerList",
    (ctx) => {
      const user = signedInUser(ctx);
      return (user.customerCardIds ?? []).flatMap((cardId) => {
        const card = findCard(cardId);
        if (!card) return [];
        return [
          {
            cardId: card.cardId,
            name: card.name,
            avatar: card.headPic,
            imIdentifier: card.imIdentifier,
            sex: card.gender,
            age: card.age,
          },
        ];
      });
    },
    doctor,
  );

  // The address book ("/doctor/bookList") is served with the doctor's workbench (doctor_work.ts).

  api.post("/article/navList", () => articleCategories, doctor);

  // Pages of 15 from page 1; past the end an empty page.
  api.post(
    "/article/articleList",
    ({ params }) => {
      const list = articlesByCategory[Number(params.cid)] ?? [];
      const page = Math.max(1, Math.trunc(Number(params.page)) || 1);
      return list.slice((page - 1) * ARTICLE_PAGE_SIZE, page * ARTICLE_PAGE_SIZE);
    },
    doctor,
  );

  api.post(
    "/article/sendArcNotify",
    (ctx) => {
      const user = signedInUser(ctx);
      arcNotices().push({
        uid: user.uid,
        imIdentifier: ctx.params.imIdentifier ?? "",
        arcId: ctx.params.arcId ?? "",
      });
      return null;
    },
    { ...doctor, once: true },
  );

  api.post("/__dev/article/arcNotices", () => ({ notices: arcNotices() }), { auth: false, signed: false });
}
