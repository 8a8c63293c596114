import type { IncomingMessage } from "node:http";
import { type Api, ApiError, type HandlerContext } from "../api";
import { chinaDay, chinaTime, daysBetween } from "../china_time";
import { contentTypeOf, isPicture } from "../content_type";
import { type ReviewMaterial, type ReviewPlan, reviewsSeed, withOrigin } from "../fixtures/health_records";
import { checkDay, checkText } from "../texts";
import { requestOrigin } from "./health_records";
import { failWhenAsked } from "./home";
import { signedInUser } from "./user_account";

/** The text the app sends for the picture entry, signed and repeated in the form. */
const ENTRY_TEXT = "Instance of 'ReviewMaterialList'";
const PART_ORDER = ["uid", "type", "filename", "timestamp", "verifyMsg", "filename (file)"];

interface RawPart {
  name: string;
  /** The file name as written in the part's header, escapes and all. */
  filename?: string;
  contentType?: string;
}

/** The parts of a multipart body in the order they were sent, read from their header lines. */
export function multipartParts(body: Buffer, contentType: string): RawPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const text = body.toString("latin1");
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const parts: RawPart[] = [];
  for (const chunk of text.split(marker).slice(1)) {
    if (chunk.startsWith("--")) break;
    // Header lines are UTF-8: a file name may hold any character.
    const head = Buffer.from(chunk.slice(0, chunk.indexOf("\r\n\r\n")), "latin1").toString("utf8");
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? "";
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? "";
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    parts.push({ name, filename, contentType: type?.trim() });
  }
  return parts;
}

/** The picture type of an upload sent as plain bytes, from its first bytes. */
export function pictureType(data: Buffer): string | null {
  const type = contentTypeOf(data);
  return isPicture(type) ? type : null;
}

function parseJson(text: string | undefined, what: string): unknown {
  try {
    return JSON.parse(text ?? "");
  } catch {
    throw new ApiError("400", `${what}格式错误`);
  }
}

const img = (name: string) => `/api/pages/img/${name}`;
const MATERIAL_ICONS: Record<string, string> = {
  血常规: "review_blood.svg",
  心电图: "review_ecg.svg",
  肝功能: "review_liver.svg",
};

/** The review plans of each running server, which the plan tab shows beside the review list. */
const reviewStores = new WeakMap<Api, () => Record<string, ReviewPlan[]>>();

/**
 * A card's review plans as the plan tab lists them, from the one store the review pages keep:
 * "1" still to do with its days left, "2" done, "0" overdue (its day passed, not done).
 */
export function planTabReviews(api: Api, cardId: string, now = Date.now()) {
  const today = chinaDay(now);
  return (reviewStores.get(api)?.()[cardId] ?? []).map((plan) => {
    const [materialId = "", material] = Object.entries(plan.materials)[0] ?? [];
    const left = plan.remindDate ? daysBetween(today, plan.remindDate) : -1;
    const status = plan.status === "1" ? "2" : left >= 0 ? "1" : "0";
    return {
      remindId: plan.remindId,
      materialId,
      materialName: material?.name ?? plan.remindName,
      status,
      surplusDays: status === "1" ? String(left) : "0",
      icon: img(MATERIAL_ICONS[material?.name ?? plan.remindName] ?? "icon_review.svg"),
    };
  });
}

/** The plan tab's banner of the card's reviews: their names, how many, the days to the next. */
export function reviewBannerInfo(api: Api, cardId: string, now = Date.now()) {
  const reviews = planTabReviews(api, cardId, now);
  const pending = reviews.filter((r) => r.status === "1").map((r) => Number(r.surplusDays));
  return {
    reviewName: reviews.map((r) => r.materialName).join("、"),
    reviewTotal: String(reviews.length),
    surplusDays: pending.length > 0 ? String(Math.min(...pending)) : "",
  };
}

export default function register(api: Api) {
  const plans = api.store<Record<string, ReviewPlan[]>>("review.plans", () => reviewsSeed());
  reviewStores.set(api, plans);
  /** Upload ids this server handed out, with the uid they belong to. */
  const issued = api.store<Record<string, string>>("review.issued", {});
  const uploadCalls = api.store<{ count: number }>("review.uploadCalls", { count: 0 });
  const lastUpload = api.store<{ parts: RawPart[] }>("review.lastUpload", { parts: [] });

  const planOf = (ctx: HandlerContext, remindId: string | undefined) => {
    const plan = (plans()[ctx.params.cardId] ?? []).find((p) => p.remindId === remindId);
    if (!plan) throw new ApiError("404", "复查计划不存在");
    return plan;
  };

  /** The picture entries for addresses this server issued to the caller; anything else is refused. */
  const issuedPictures = (ctx: HandlerContext, addresses: unknown): ReviewMaterial[] => {
    if (!Array.isArray(addresses) || addresses.length === 0) throw new ApiError("400", "请先上传图片");
    const uid = signedInUser(ctx).uid;
    return addresses.map((address) => {
      let id = "";
      try {
        const path = new URL(String(address)).pathname;
        if (path.startsWith("/api/uploads/")) id = path.slice("/api/uploads/".length);
      } catch {
        // not an address at all
      }
      if (!id || issued()[id] !== uid || !api.uploads.get(id))
        throw new ApiError("400", "图片地址无效，请重新上传");
      return { imgUrl: String(address), desc: "", uploadTime: chinaTime() };
    });
  };

  /** Adds pictures to a material; one already attached (a retried save) is not added twice. */
  const attach = (list: ReviewMaterial[], pictures: ReviewMaterial[]) => {
    for (const p of pictures) if (!list.some((q) => q.imgUrl === p.imgUrl)) list.push(p);
  };

  api.post(
    "/pindicator/reviewList",
    (ctx) => {
      failWhenAsked(api, "/pindicator/reviewList");
      const list = (plans()[ctx.params.cardId] ?? []).map((plan) => ({
        remindId: plan.remindId,
        remindName: plan.remindName,
        remindDate: plan.remindDate,
        status: plan.status,
        materialList: Object.values(plan.materials).flatMap((m) => m.pictures),
        remindContent: plan.remindContent,
      }));
      return withOrigin(list, requestOrigin(ctx));
    },
    { card: "cardId" },
  );

  const nextRemind = api.store<{ id: number }>("review.nextRemindId", { id: 900 });

  // A doctor's edit of one plan of his customer: an empty "remindId" creates one.
  api.post(
    "/pindicator/addReview",
    (ctx) => {
      failWhenAsked(api, "/pindicator/addReview");
      const cardId = ctx.params.cardId;
      const list = plans()[cardId] ?? [];
      const fields = {
        remindName: checkText(ctx.params.remindName, { label: "复查项目", max: 30 }),
        remindDate: checkDay(ctx.params.remindDate, "复查日期", { required: false }),
        remindContent: checkText(ctx.params.remindContent, { label: "复查备注", max: 200, lines: true }),
        status: ctx.params.status ?? "",
      };
      if (!/^[0-2]?$/.test(fields.status)) throw new ApiError("400", "复查状态错误");
      const remindId = ctx.params.remindId ?? "";
      if (remindId === "") {
        nextRemind().id += 1;
        const plan: ReviewPlan = { remindId: String(nextRemind().id), ...fields, materials: {} };
        plans.set({ ...plans(), [cardId]: [...list, plan] });
      } else {
        const plan = planOf(ctx, remindId);
        Object.assign(plan, fields);
      }
      return null;
    },
    { role: "doctor", card: "cardId", once: true },
  );

  api.post(
    "/pindicator/delReview",
    (ctx) => {
      failWhenAsked(api, "/pindicator/delReview");
      const plan = planOf(ctx, ctx.params.remindId);
      const cardId = ctx.params.cardId;
      plans.set({ ...plans(), [cardId]: (plans()[cardId] ?? []).filter((p) => p !== plan) });
      return null;
    },
    { role: "doctor", card: "cardId", once: true },
  );

  api.post(
    "/pindicator/reviewMaterialList",
    (ctx) => {
      failWhenAsked(api, "/pindicator/reviewMaterialList");
      const material = planOf(ctx, ctx.params.remindId).materials[ctx.params.materialId ?? ""];
      if (!material) throw new ApiError("404", "复查资料不存在");
      return withOrigin({ materialList: material.pictures }, requestOrigin(ctx));
    },
    { card: "cardId" },
  );

  api.post(
    "/pindicator/saveReview",
    (ctx) => {
      failWhenAsked(api, "/pindicator/saveReview");
      const materials = parseJson(ctx.params.materials, "materials");
      if (!Array.isArray(materials) || materials.length === 0) throw new ApiError("400", "materials格式错误");
      const changes = materials.map((item) => {
        const { imgList, remindId } = (item ?? {}) as { imgList?: unknown; remindId?: unknown };
        const plan = planOf(ctx, typeof remindId === "string" ? remindId : undefined);
        return { plan, pictures: issuedPictures(ctx, imgList) };
      });
      // Checked in full before anything changes: a refused save attaches nothing.
      for (const { plan, pictures } of changes) {
        const first = Object.values(plan.materials)[0];
        if (first) attach(first.pictures, pictures);
        else plan.materials.all = { name: plan.remindName, pictures };
      }
      return null;
    },
    { card: "cardId", once: true },
  );

  api.post(
    "/pindicator/saveReviewMaterial",
    (ctx) => {
      failWhenAsked(api, "/pindicator/saveReviewMaterial");
      const material = planOf(ctx, ctx.params.remindId).materials[ctx.params.materialId ?? ""];
      if (!material) throw new ApiError("404", "复查资料不存在");
      attach(
        material.pictures,
        issuedPictures(ctx, parseJson(ctx.params.uploadMaterials, "uploadMaterials")),
      );
      return null;
    },
    { card: "cardId", once: true },
  );

  // The body of an upload is kept as it arrives, to check the order of its parts.
  const rawBodies = new WeakMap<IncomingMessage, Buffer[]>();
  api.app.addHook("onRequest", async (request) => {
    if (request.method !== "POST" || request.url.split("?")[0] !== "/api/user/upload") return;
    const raw = request.raw;
    const chunks: Buffer[] = [];
    rawBodies.set(raw, chunks);
    const pipe = raw.pipe.bind(raw);
    raw.pipe = ((destination: NodeJS.WritableStream, options?: { end?: boolean }) => {
      raw.on("data", (chunk: Buffer) => chunks.push(chunk));
      return pipe(destination, options);
    }) as typeof raw.pipe;
  });

  // "uploadFailAt" = n makes the n-th upload since the reset fail; "slowUploads" = ms holds each.
  api.post(
    "/user/upload",
    async (ctx) => {
      const user = signedInUser(ctx);
      uploadCalls().count += 1;
      const parts = multipartParts(
        Buffer.concat(rawBodies.get(ctx.request.raw) ?? []),
        ctx.headers["content-type"] ?? "",
      );
      lastUpload.set({ parts });
      const order = parts.map((p) => (p.filename !== undefined ? `${p.name} (file)` : p.name));
      if (order.join(",") !== PART_ORDER.join(","))
        throw new ApiError("400", `上传内容的顺序不对：${order.join(",")}`);
      if (ctx.params.type !== "2") throw new ApiError("400", "type 应为 2");
      if (ctx.params.filename !== ENTRY_TEXT) throw new ApiError("400", "filename 文本不对");
      const file = ctx.files.find((f) => f.field === "filename");
      if (!file || file.size === 0) throw new ApiError("400", "请选择要上传的图片");
      if (parts[5].contentType?.toLowerCase() !== "application/octet-stream") {
        throw new ApiError("400", "图片应以 application/octet-stream 上传");
      }
      const delay = Number(api.switches.get("slowUploads") ?? 0);
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 5000)));
      if (String(uploadCalls().count) === api.switches.get("uploadFailAt"))
        throw new ApiError("5002", "图片上传失败，请重试");
      // Kept as the picture its content shows, not as the plain bytes it was sent as.
      if (!isPicture(file.mimetype)) throw new ApiError("400", "请上传图片（JPG、PNG、GIF 或 WEBP 格式）");
      issued.set({ ...issued(), [file.id]: user.uid });
      return { url: `${requestOrigin(ctx)}${file.url}` };
    },
    { files: { files: 1 }, once: true },
  );

  // What the last upload sent, part by part, and how many uploads came since the reset, for tests.
  api.post("/__dev/lastUpload", () => ({ ...lastUpload(), uploads: uploadCalls().count }), {
    auth: false,
    signed: false,
  });
}
