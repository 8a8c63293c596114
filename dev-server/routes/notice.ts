/*
 * Answers and edits a patient's notices and a doctor's to-dos, both kept as lists by card id.
 * Handlers get that card id from patient or doctorCustomer, which first apply a requested failure
 * and then check account type and card. Changes replace the list of one card through setNotices or
 * setTodos. The notices store is also remembered per Api, which lets unreadNoticeCount work for
 * callers that hold only the Api.
 */
import { cardFor } from "../access";
import { type Api, ApiError, type HandlerContext, type Store } from "../api";
import {
  NOTICE_PAGE_SIZE,
  noticeSeed,
  type SeedNotice,
  type SeedTodo,
  todoSeed,
} from "../fixtures/home_data";
import type { DemoUser } from "../fixtures/users";
import { failWhenAsked, pageOf } from "./home";
import { ownCard, signedInUser } from "./user_account";

/** The notices of each running server, so that the bell count follows deletes and clears. */
const noticeStores = new WeakMap<Api, Store<Record<string, SeedNotice[]>>>();

/** The unread notices of a card; null where this module is not part of the server. */
export function unreadNoticeCount(api: Api, cardId: string): number | null {
  // Filled by register, so before that, or for another Api, the answer is null. A card without
  // notices gives 0 instead.
  const notices = noticeStores.get(api);
  if (!notices) return null;
  return (notices()[cardId] ?? []).filter((n) => n.unread).length;
}

/** What the app receives of a notice (the seed's own bookkeeping stays here). */
function answer({ unread: _u, state: _s, ...notice }: SeedNotice & { state?: number }) {
  // The destructuring above has taken out unread and state. state is optional in the parameter
  // type so that to-dos pass through here as well.
  return notice;
}

/**
 * The account type is tested too, so a card that cardFor finds for a patient does not make that
 * patient a doctor.
 */
export function isDoctorCustomer(user: DemoUser, cardId: string): boolean {
  return user.userType === "2" && cardFor(user, cardId) !== undefined;
}

export default function register(api: Api) {
  const notices = api.store("patient.notices", noticeSeed);
  const todos = api.store("doctor.todos", todoSeed);
  noticeStores.set(api, notices);

  // Throws or gives the id of a checked card, so a handler may change data as soon as it returns.
  // The path tells failWhenAsked which request is being served.
  const patient = (ctx: HandlerContext, path: string) => {
    failWhenAsked(api, path);
    const user = signedInUser(ctx);
    if (user.userType !== "1") throw new ApiError("403", "仅限客户使用");
    return ownCard(ctx, user).cardId;
  };

  /** A signed-in doctor asking about one of his own customers. */
  const doctorCustomer = (ctx: HandlerContext, path: string) => {
    failWhenAsked(api, path);
    const user = signedInUser(ctx);
    if (user.userType !== "2") throw new ApiError("403", "仅限医生使用");
    const cardId = ctx.params.cardId ?? "";
    if (!isDoctorCustomer(user, cardId)) throw new ApiError("403", "该客户不在您的管理名单中");
    return cardId;
  };

  // Copies the outer record and swaps one list; the lists of other cards are carried over as they
  // are.
  const setNotices = (cardId: string, list: SeedNotice[]) => notices.set({ ...notices(), [cardId]: list });
  const setTodos = (cardId: string, list: SeedTodo[]) => todos.set({ ...todos(), [cardId]: list });

  api.post(
    "/patient/msgList",
    (ctx) => {
      const cardId = patient(ctx, "/patient/msgList");
      return pageOf(notices()[cardId] ?? [], ctx.params.page, NOTICE_PAGE_SIZE).map(answer);
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/patient/clearMsg",
    (ctx) => {
      // The argument is evaluated first, so a refused request throws before anything is cleared.
      setNotices(patient(ctx, "/patient/clearMsg"), []);
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  // A patient deletes a notice of an own card; a doctor deletes a to-do of a customer.
  api.post(
    "/patient/delMsg",
    (ctx) => {
      const msgId = ctx.params.msgId ?? "";
      // The route names no role because both account types use it; the type picks the list to
      // delete from.
      if (signedInUser(ctx).userType === "2") {
        const cardId = doctorCustomer(ctx, "/patient/delMsg");
        const list = todos()[cardId] ?? [];
        // Checked before the write, so deleting the same to-do again answers 404 rather than
        // success.
        if (!list.some((t) => t.msgId === msgId)) throw new ApiError("404", "该待办不存在或已删除");
        setTodos(
          cardId,
          list.filter((t) => t.msgId !== msgId),
        );
        return null;
      }
      const cardId = patient(ctx, "/patient/delMsg");
      const list = notices()[cardId] ?? [];
      if (!list.some((n) => n.msgId === msgId)) throw new ApiError("404", "该消息不存在或已删除");
      setNotices(
        cardId,
        list.filter((n) => n.msgId !== msgId),
      );
      return null;
    },
    { card: "cardId", once: true },
  );

  api.post(
    "/doctor/msgSchedule",
    (ctx) => {
      const cardId = doctorCustomer(ctx, "/doctor/msgSchedule");
      // Any type but "1" means the open to-dos. The state filter runs before paging, so pages
      // count matching entries only.
      const state = ctx.params.type === "1" ? 1 : 0;
      const list = (todos()[cardId] ?? []).filter((t) => t.state === state);
      return pageOf(list, ctx.params.page, NOTICE_PAGE_SIZE).map(answer);
    },
    { role: "doctor", card: "cardId" },
  );

  // "1" on a done to-do removes it, "4" marks a to-do done, "11" opens it again.
  api.post(
    "/doctor/optMsgSchedule",
    (ctx) => {
      const cardId = doctorCustomer(ctx, "/doctor/optMsgSchedule");
      const msgId = ctx.params.msgId ?? "";
      const list = todos()[cardId] ?? [];
      // Kept as the object itself, so the comparisons below match exactly this entry.
      const target = list.find((t) => t.msgId === msgId);
      if (!target) throw new ApiError("404", "该待办不存在或已删除");
      const optType = ctx.params.optType;
      if (optType === "1")
        setTodos(
          cardId,
          list.filter((t) => t !== target),
        );
      else if (optType === "4" || optType === "11") {
        const state = optType === "4" ? 1 : 0;
        // The entry is replaced by a copy at the same place, so the order of the list stays. "4"
        // stores 1 and "11" stores 0, the states msgSchedule filters by.
        setTodos(
          cardId,
          list.map((t) => (t === target ? { ...t, state } : t)),
        );
      } else throw new ApiError("400", "不支持的操作");
      return null;
    },
    { role: "doctor", card: "cardId", once: true },
  );
}
